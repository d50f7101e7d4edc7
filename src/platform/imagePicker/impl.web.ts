import type { ImagePicker, PickedImage, PickedMedia } from './types';

/** Opens the browser's file chooser; resolves with the chosen file, or null when it is closed. */
function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // A phone browser opens the rear camera; a desktop one shows its file chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

// The browser asks nothing: choosing a file is the permission.
export const picker: ImagePicker = {
  async requestPhotoPermission() {
    return 'granted';
  },
  async pickImage() {
    const file = await chooseFile('image/*', false);
    return file ? ({ uri: URL.createObjectURL(file), name: file.name } satisfies PickedImage) : null;
  },
  async pickMedia({ kind, source }) {
    const file = await chooseFile(kind === 'image' ? 'image/*' : 'video/*', source === 'camera');
    return file ? ({ uri: URL.createObjectURL(file), name: file.name, kind } satisfies PickedMedia) : null;
  },
};
