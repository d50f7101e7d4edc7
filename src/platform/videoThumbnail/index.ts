import { thumbnailMaker } from './impl';

/**
 * The first frame (time 0) of a local video as a PNG picture at the video's own size.
 * Resolves null when the video gives no picture; rejects when the video cannot be read.
 */
export function getVideoThumbnail(uri: string): Promise<string | null> {
  return thumbnailMaker(uri);
}
