import { picker } from './impl';

export type { ImagePicker, PhotoPermission, PickedImage } from './types';

export const imagePicker = picker;
