import { getThumbnailAsync } from 'expo-video-thumbnails';

export async function thumbnailMaker(uri: string): Promise<string | null> {
  const thumbnail = await getThumbnailAsync(uri, { time: 0, quality: 0.75 });
  return thumbnail.uri || null;
}
