import type { Capture } from './types';

export const capture: Capture = {
  async captureView(target, pixelRatio) {
    // The screenshot library (with html2canvas on the web) arrives only when something is captured.
    const { captureRef } = await import('react-native-view-shot');
    const node = target.current;
    if (!node) throw new Error('nothing to capture');
    const { width, height } = (node as HTMLElement).getBoundingClientRect();
    return captureRef(node as never, {
      format: 'png',
      result: 'base64',
      width: Math.round(width * pixelRatio),
      height: Math.round(height * pixelRatio),
    });
  },
  async requestGalleryPermission() {
    return true;
  },
  async saveImageToGallery(png, fileName) {
    // A browser has no gallery: hand the picture over as a download.
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return fileName;
  },
};
