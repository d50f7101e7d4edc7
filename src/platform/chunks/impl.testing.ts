/** Tests load no chunks. */
export function commonChunkPath(): string | null {
  return null;
}
