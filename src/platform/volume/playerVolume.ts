import type { VideoController } from '../video';

export async function getMediaVolume(player: VideoController): Promise<number> {
  return player.volume;
}

export async function setMediaVolume(player: VideoController, level: number): Promise<void> {
  player.volume = Math.min(1, Math.max(0, level));
}
