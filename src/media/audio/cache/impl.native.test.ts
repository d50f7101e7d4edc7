// The native cover store over an in-memory stand-in of the asynchronous file calls: nothing else is there.
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  makeDirectoryAsync: async () => undefined,
  getInfoAsync: async (uri: string) => ({ exists: mockFiles.has(uri) }),
  readAsStringAsync: async (uri: string) => {
    const text = mockFiles.get(uri);
    if (text === undefined) throw new Error('no such file');
    return text;
  },
  writeAsStringAsync: async (uri: string, text: string) => void mockFiles.set(uri, text),
  deleteAsync: async (uri: string) => void mockFiles.delete(uri),
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    mockFiles.set(to, mockFiles.get(from) ?? '');
    mockFiles.delete(from);
  },
}));

import { FileCacheProvider } from './FileCacheProvider';
import { createFileStore } from './impl.native';

describe('the native cover store', () => {
  beforeEach(() => mockFiles.clear());

  it('keeps covers by key, reads them back, and a trim deletes the least recently used over the cap', async () => {
    let now = 1000;
    const provider = new FileCacheProvider(createFileStore(), 5, () => now);
    await provider.put('a.png', new Uint8Array([1, 2, 3]));
    now = 2000;
    await provider.put('b.png?v=2', new Uint8Array([4, 5, 6]));
    now = 3000;
    await provider.put('c.png', new Uint8Array([7, 8, 9]));
    await provider.checkSize();
    expect(Array.from((await provider.get('c.png')) ?? [])).toEqual([7, 8, 9]);
    expect(Array.from((await provider.get('b.png?v=2')) ?? [])).toEqual([4, 5, 6]);
    expect(await provider.get('a.png')).toBeNull();
    expect([...mockFiles.keys()].sort()).toEqual([
      'file:///cache/zidiz_images/b.png%3Fv%3D2',
      'file:///cache/zidiz_images/c.png',
      'file:///cache/zidiz_images/index.json',
    ]);
  });
});
