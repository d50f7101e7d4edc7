import { base64ToBytes, bytesToBase64 } from './codec';

describe('base64', () => {
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['iVBORw==', [0x89, 0x50, 0x4e, 0x47]],
    ['/+8A', [0xff, 0xef, 0x00]],
  ])('"%s" is %j both ways', (text, bytes) => {
    expect([...base64ToBytes(text)]).toEqual(bytes);
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
  });

  it('agrees with Node on random bytes', () => {
    const bytes = Uint8Array.from({ length: 257 }, (_, i) => (i * 73 + 11) & 0xff);
    const node = Buffer.from(bytes).toString('base64');
    expect(bytesToBase64(bytes)).toBe(node);
    expect(Buffer.from(base64ToBytes(node)).equals(Buffer.from(bytes))).toBe(true);
  });
});
