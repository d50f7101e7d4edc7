/** Android and iOS load one bundle: no chunks. */
export function commonChunkPath(): string | null {
  return null;
}
