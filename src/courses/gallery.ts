/** Where the certificate gallery opens: at the tapped picture, or the first when it is not there. */
export function galleryStart(images: readonly string[], tag: string): number {
  const found = images.indexOf(tag);
  return found < 0 ? 0 : found;
}
