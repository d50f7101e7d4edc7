// A stand-in codec: bytes whose text begins "not a picture" fail to decode; anything else
// comes back marked with the width it was drawn at.
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

export const codecTesting = { pixelRatio: 1, decodes: 0, released: [] as string[] };

function check(bytes: Uint8Array): void {
  if (text(bytes).startsWith('not a picture')) throw new Error('the image cannot be decoded');
}

export async function encodePngAtWidth(bytes: Uint8Array, width: number): Promise<Uint8Array> {
  check(bytes);
  return new TextEncoder().encode(`png@${width}:${text(bytes)}`);
}

export async function decodedUriAtWidth(bytes: Uint8Array, width: number): Promise<string | null> {
  check(bytes);
  codecTesting.decodes++;
  return `decoded://${width}/${codecTesting.decodes}`;
}

export function releaseDecodedUri(uri: string): void {
  codecTesting.released.push(uri);
}

export function displayPixelRatio(): number {
  return codecTesting.pixelRatio;
}
