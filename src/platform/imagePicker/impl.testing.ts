import type { ImagePicker, MediaKind, MediaSource, PhotoPermission, PickedImage, PickedMedia } from './types';

/** Tests set what the person answers. */
export const imagePickerFake = {
  permission: 'granted' as PhotoPermission,
  next: null as PickedImage | null,
  picks: 0,
  /** What the next media picks return, in turn; null is a cancel. */
  nextMedia: [] as (PickedMedia | null)[],
  mediaAsked: [] as { kind: MediaKind; source: MediaSource }[],
  reset() {
    this.permission = 'granted';
    this.next = null;
    this.picks = 0;
    this.nextMedia = [];
    this.mediaAsked = [];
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
  async pickMedia(options) {
    imagePickerFake.mediaAsked.push(options);
    return imagePickerFake.nextMedia.shift() ?? null;
  },
};
