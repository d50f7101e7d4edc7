import type { MediaSessionPort, SessionActions, SessionMetadata } from './types';

/** Records what the player shows the system; `press` plays a media key. */
export class FakeMediaSession implements MediaSessionPort {
  metadata: SessionMetadata | null = null;
  state: 'none' | 'paused' | 'playing' = 'none';
  position: { durationMs: number; positionMs: number; rate: number } | null = null;
  actions: SessionActions | null = null;

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.state = state;
  }

  setPosition(position: { durationMs: number; positionMs: number; rate: number } | null): void {
    this.position = position;
  }

  setActions(actions: SessionActions | null): void {
    this.actions = actions;
  }

  press(action: keyof SessionActions, ms = 0): void {
    if (!this.actions) throw new Error('no media session actions are set');
    if (action === 'seekTo') this.actions.seekTo(ms);
    else this.actions[action]();
  }
}

export function createMediaSession(): MediaSessionPort {
  return new FakeMediaSession();
}
