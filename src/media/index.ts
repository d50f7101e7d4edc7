export { Album, Artist, Music } from './audio/models';
export { MusicTileConfiguration, useAudioRowTap, useMusicTap } from './audio/MusicTileConfiguration';
export type { MusicTileScope } from './audio/MusicTileConfiguration';
export {
  PlayingLyric,
  useCurrentMusic,
  usePlaybackState,
  usePlayer,
  usePlayerValue,
  usePlayMode,
  useTransportControls,
  Zidiz,
} from './audio/Zidiz';
export { ZidizModel, PlayerBoxKeys } from './audio/ZidizModel';
export { BoxWithBottomPlayerController } from './audio/views/BoxWithBottomPlayerController';
export { BottomControllerBar } from './audio/views/BottomControllerBar';
export { PlayingIndicator } from './audio/views/PlayingIndicator';
export { CachedImage } from './audio/views/CachedImage';
export { PlayerWidget } from './audio/views/PlayerWidget';
export { openFullVideoPage, openPlayingPage, openVideoPlayPage } from './openers';
export { BackgroundInterceptors, playerBackgroundService, ZidizPlayQueueInterceptor } from './audio/background';
export { ARTICLE_QUEUE } from './audio/tap';
export { getTimeStamp } from './audio/time';
export { nextPlayMode, PlayMode, isPlaying, positionWithOffset } from './audio/service/types';
export type { MediaItem, PlaybackState, PlayerValue, PlayQueue } from './audio/service/types';
