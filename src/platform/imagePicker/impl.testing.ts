import type { ImagePicker, PhotoPermission, PickedImage } from './types';

/** Tests set what the person answers. */
export const imagePickerFake = {
  permission: 'granted' as PhotoPermission,
  next: null as PickedImage | null,
  picks: 0,
  reset() {
    this.permission = 'granted';
    this.next = null;
    this.picks = 0;
  },
};

export const picker: ImagePicker = {
  async requestPhotoPermission() {
    return imagePickerFake.permission;
  },
  async pickImage() {
    imagePickerFake.picks += 1;
    return imagePickerFake.next;
  },
};
