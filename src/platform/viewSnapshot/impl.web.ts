import type { Capture } from './types';

/** Each font the texts under `node` are drawn in, with the characters drawn in it. */
function fontsUnder(node: HTMLElement): Map<string, string> {
  const fonts = new Map<string, string>();
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const parent = text.parentElement;
    const chars = text.textContent ?? '';
    if (!parent || chars.trim() === '') continue;
    const style = getComputedStyle(parent);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    fonts.set(font, (fonts.get(font) ?? '') + chars);
  }
  return fonts;
}

/**
 * Every face the view shows is loaded before it is drawn: a face split by unicode-range loads
 * only the slices its characters need, and a slice still loading would be drawn in a fallback.
 */
async function fontsLoaded(node: HTMLElement): Promise<void> {
  if (!document.fonts) return;
  const loads = [...fontsUnder(node)].map(([font, chars]) =>
    document.fonts.load(font, chars).catch(() => [] as FontFace[]),
  );
  await Promise.all(loads);
  await document.fonts.ready;
}

/**
 * A canvas in the page's language: a canvas of none falls back to other fonts than the page
 * for a family it lacks (Latin letters and digits in another width), which overprints texts.
 */
function canvasFor(node: HTMLElement, pixelRatio: number): HTMLCanvasElement {
  const { width, height } = node.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.lang = node.closest('[lang]')?.getAttribute('lang') || document.documentElement.lang || navigator.language;
  canvas.width = Math.floor(width * pixelRatio);
  canvas.height = Math.floor(height * pixelRatio);
  return canvas;
}

export const capture: Capture = {
  async captureView(target, pixelRatio) {
    const node = target.current as HTMLElement | null;
    if (!node) throw new Error('nothing to capture');
    await fontsLoaded(node);
    // The screenshot library arrives only when something is captured.
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(node, {
      canvas: canvasFor(node, pixelRatio),
      scale: pixelRatio,
      useCORS: true,
      logging: false,
      backgroundColor: null,
    });
    return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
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
