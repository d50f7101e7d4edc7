/** Decodes a picture and draws it `width` pixels wide (height kept in proportion). */
async function scaled(bytes: Uint8Array, width: number, upscale: boolean): Promise<Blob> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const w = Math.max(1, Math.trunc(upscale ? width : Math.min(width, bitmap.width)));
    const h = Math.max(1, Math.round((bitmap.height * w) / bitmap.width));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, w, h);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png'),
    );
  } finally {
    bitmap.close();
  }
}

/** The picture as a PNG exactly `width` pixels wide; rejects for bytes that are no picture. */
export async function encodePngAtWidth(bytes: Uint8Array, width: number): Promise<Uint8Array> {
  return new Uint8Array(await (await scaled(bytes, width, true)).arrayBuffer());
}

/**
 * An address of the picture decoded at most `width` pixels wide, so a small view does not
 * hold a full-size decode; rejects for bytes that are no picture.
 */
export async function decodedUriAtWidth(bytes: Uint8Array, width: number): Promise<string | null> {
  return URL.createObjectURL(await scaled(bytes, width, false));
}

export function releaseDecodedUri(uri: string): void {
  URL.revokeObjectURL(uri);
}

export function displayPixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}
