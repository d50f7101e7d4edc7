/** "denied" may be asked again; the other refusals cannot be turned round in the app. */
export type PhotoPermission = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PickedImage {
  /** A URI the app can show (file:, blob: or data:). */
  uri: string;
  name: string;
  width?: number;
  height?: number;
}

export interface ImagePicker {
  requestPhotoPermission(): Promise<PhotoPermission>;
  /** One picture from the gallery; null when the person cancels. quality is 0 to 100. */
  pickImage(options: { quality: number }): Promise<PickedImage | null>;
}
