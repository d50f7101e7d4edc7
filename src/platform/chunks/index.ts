import { deferCommonChunk, loaderKey } from './commonChunk';
import { commonChunkPath, preloadScript } from './impl';

/** Lets lazy chunks bring the common chunk with them; call before anything is imported lazily. */
export function installChunkLoading(): void {
  const holder = globalThis as unknown as Record<string, unknown>;
  deferCommonChunk(holder, loaderKey(holder), commonChunkPath(), preloadScript);
}
