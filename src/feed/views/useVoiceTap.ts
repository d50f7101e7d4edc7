import { useCallback } from 'react';

import { eventBus, ShowBottomAudioPanel } from '../../foundation/events';
import { UserUtil } from '../../foundation/store';
import { type Music, useMusicTap } from '../../media';

/** Plays `music` from its list's queue: the bar is opened again first, then shown once playing has begun. */
export function useVoiceTap(): (music: Music | undefined) => Promise<void> {
  const tap = useMusicTap();
  return useCallback(
    async (music: Music | undefined) => {
      await UserUtil.getInstance().setAudioClose(false);
      if (music) tap(music);
      eventBus.fire(new ShowBottomAudioPanel());
    },
    [tap],
  );
}
