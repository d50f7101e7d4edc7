import { PlayMode } from './service/types';
import type { IconName } from './views/icons';

/** single: repeat-one; shuffle: shuffle; sequence and any other: repeat. */
export function playModeIcon(mode: PlayMode): IconName {
  if (mode === PlayMode.single) return 'repeatOne';
  if (mode === PlayMode.shuffle) return 'shuffle';
  return 'repeat';
}
