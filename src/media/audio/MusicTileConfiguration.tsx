import React, { createContext, useCallback, useContext, useMemo } from 'react';

import { eventBus, ShowBottomAudioPanel } from '../../foundation/events';
import { UserUtil } from '../../foundation/store';
import type { Music } from './models';
import type { PlayerHandle } from './service/PlayerHandle';
import type { MediaItem } from './service/types';
import { ARTICLE_QUEUE, playFromList } from './tap';
import { usePlayer } from './Zidiz';

export interface MusicTileScope {
  token: string;
  musics: readonly Music[];
  mediaItems: readonly MediaItem[];
  onMusicTap: (player: PlayerHandle, scope: MusicTileScope, music: Music) => void;
}

const ScopeContext = createContext<MusicTileScope | null>(null);

function defaultOnTap(player: PlayerHandle, scope: MusicTileScope, music: Music): void {
  playFromList(player, scope.musics, music);
}

/** The playlist scope a list of audio rows puts above them. */
export function MusicTileConfiguration(props: {
  musics: readonly Music[];
  onMusicTap?: MusicTileScope['onMusicTap'];
  children: React.ReactNode;
}): React.ReactElement {
  const { musics, onMusicTap } = props;
  const scope = useMemo<MusicTileScope>(
    () => ({
      token: ARTICLE_QUEUE,
      musics,
      mediaItems: musics.map((m) => m.metadata),
      onMusicTap: onMusicTap ?? defaultOnTap,
    }),
    [musics, onMusicTap],
  );
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

MusicTileConfiguration.defaultOnTap = defaultOnTap;

/** The nearest scope, or null. */
MusicTileConfiguration.useScope = function useScope(): MusicTileScope | null {
  return useContext(ScopeContext);
};

/** What a row calls to play one of its list's items. */
export function useMusicTap(): (music: Music) => void {
  const scope = useContext(ScopeContext);
  const player = usePlayer();
  return useCallback(
    (music: Music) => {
      if (!scope) throw new Error('no MusicTileConfiguration above this row');
      scope.onMusicTap(player, scope, music);
    },
    [scope, player],
  );
}

/**
 * A row's tap that starts audio: the bar comes back (also after the user closed it) and
 * the list plays from the row. Learning events come from the player, not from the row.
 */
export function useAudioRowTap(): (music: Music) => void {
  const tap = useMusicTap();
  return useCallback(
    (music: Music) => {
      void UserUtil.getInstance().setAudioClose(false);
      eventBus.fire(new ShowBottomAudioPanel());
      tap(music);
    },
    [tap],
  );
}
