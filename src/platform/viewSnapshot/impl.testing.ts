import type { Capture } from './types';

export const captureFake = {
  /** Base64 of the "captured" picture; null makes the capture fail. */
  image: 'iVBORw0KGgo=' as string | null,
  permission: true,
  /** What the gallery answers; "" is a failed save. */
  saveAnswer: 'gallery://1',
  saved: [] as { bytes: number; fileName: string }[],
  reset() {
    this.image = 'iVBORw0KGgo=';
    this.permission = true;
    this.saveAnswer = 'gallery://1';
    this.saved = [];
  },
};

export const capture: Capture = {
  async captureView() {
    if (captureFake.image === null) throw new Error('capture failed');
    return captureFake.image;
  },
  async requestGalleryPermission() {
    return captureFake.permission;
  },
  async saveImageToGallery(png, fileName) {
    captureFake.saved.push({ bytes: png.length, fileName });
    return captureFake.saveAnswer;
  },
};
