/** "denied" may be asked again; the other refusals cannot be turned round in the app. */
export type PhotoPermission = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PickedImage {
  /** A URI the app can show (file:, blob: or data:). */
  uri: string;
  name: string;
  width?: number;
  height?: number;
}

export interface ImagePicker extends MediaPicker {
  requestPhotoPermission(): Promise<PhotoPermission>;
  /** One picture from the gallery; null when the person cancels. quality is 0 to 100. */
  pickImage(options: { quality: number }): Promise<PickedImage | null>;
}

export type MediaKind = 'image' | 'video';
export type MediaSource = 'camera' | 'gallery';

export interface PickedMedia {
  /** A URI the app can show and upload (file:, content:, blob: or data:). */
  uri: string;
  /** The file's name: the picker's, or the last segment of its address. */
  name: string;
  kind: MediaKind;
}

export interface MediaPicker {
  /** One photo or video from the camera (rear preferred) or the gallery, unlimited; null when cancelled. */
  pickMedia(options: { kind: MediaKind; source: MediaSource }): Promise<PickedMedia | null>;
}
