import { PlayMode } from './service/types';
import type { IconName } from './views/icons';

/** single: repeat-one; shuffle: shuffle; sequence and any other: repeat. */
export function playModeIcon(mode: PlayMode): IconName {
  if (mode === PlayMode.single) return 'repeatOne';
  if (mode === PlayMode.shuffle) return 'shuffle';
  return 'repeat';
}

/** What the mode button says to a screen reader, beside its icon. */
export function playModeLabel(mode: PlayMode): string {
  if (mode === PlayMode.single) return '单曲循环';
  if (mode === PlayMode.shuffle) return '随机播放';
  return '列表循环';
}
