/** Android and iOS load one bundle: no chunks. */
export function commonChunkPath(): string | null {
  return null;
}

/** Nothing to download ahead. */
export function preloadScript(_path: string): void {}
