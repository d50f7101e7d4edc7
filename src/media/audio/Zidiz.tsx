import React, { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import { useOwned } from '../../foundation/bloc/react';
import { eventBus } from '../../foundation/events';
import { SERVER_ERROR } from '../../foundation/http/errors';
import { showToast } from '../../foundation/ui';
import { playerHandle } from './background';
import { LearningEvents } from './learning';
import { debugLog } from '../../foundation/log';
import { Music } from './models';
import type { PlayerHandle, TransportControls } from './service/PlayerHandle';
import type { PlaybackState, PlayerValue, PlayMode } from './service/types';
import { type PlayerBox, ZidizModel } from './ZidizModel';

const ZidizContext = createContext<ZidizModel | null>(null);

/** The lyric of the playing item: the player has no lyric source. */
export const PlayingLyric = { hasLyric: false, message: '暂无歌词' } as const;

/**
 * The player's scope around the whole app: one model for the app's run, with learning
 * events following real playback.
 */
export function Zidiz(props: {
  box: PlayerBox;
  children: React.ReactNode;
  player?: PlayerHandle;
}): React.ReactElement | null {
  // The model subscribes to the process's player and restores the stored queue: only for a
  // committed scope, and undone when it goes.
  const model = useOwned(() => new ZidizModel(props.box, props.player ?? playerHandle()), disposeModel);
  useEffect(() => {
    if (!model) return;
    const learning = new LearningEvents(model.player, (event) => eventBus.fire(event));
    let failed = false;
    const offError = model.player.onPlaybackState((state) => {
      // Said once per failure, as a failed request says it (the sound did not arrive); the play
      // button then tries the item again.
      if (state.state === 'error' && !failed) showToast(SERVER_ERROR);
      failed = state.state === 'error';
    });
    return () => {
      learning.dispose();
      offError();
    };
  }, [model]);
  if (!model) return null;
  return <ZidizContext.Provider value={model}>{props.children}</ZidizContext.Provider>;
}

function disposeModel(model: ZidizModel): void {
  model.dispose();
}

function useModel(): ZidizModel {
  const model = useContext(ZidizContext);
  if (!model) {
    const error = new Error('no Zidiz above this view');
    debugLog(error.stack);
    throw error;
  }
  return model;
}

/** The player handle, without subscribing to its changes. */
export function usePlayer(): PlayerHandle {
  return useModel().player;
}

/** The player's value; the view redraws on every change. */
export function usePlayerValue(): PlayerValue {
  const model = useModel();
  return useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.player.value,
  );
}

export function useTransportControls(): TransportControls {
  return usePlayer().transportControls;
}

export function usePlaybackState(): PlaybackState {
  return usePlayerValue().playbackState;
}

export function usePlayMode(): PlayMode {
  return usePlayerValue().playMode;
}

/** The current item as a Music, or null; an unreadable item reads as none. */
export function useCurrentMusic(): Music | null {
  const current = usePlayerValue().current;
  return useMemo(() => {
    try {
      return Music.fromMetadata(current);
    } catch (error) {
      debugLog('the current item cannot be read', error);
      return null;
    }
  }, [current]);
}
