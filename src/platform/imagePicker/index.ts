import { picker } from './impl';

export type {
  ImagePicker,
  MediaKind,
  MediaPicker,
  MediaSource,
  PhotoPermission,
  PickedImage,
  PickedMedia,
} from './types';

export const imagePicker = picker;
