import type { MediaSessionPort, SessionActions, SessionMetadata } from './types';

type Action = 'play' | 'pause' | 'nexttrack' | 'previoustrack' | 'seekto' | 'stop';

/** The Media Session API; a browser without it gets a session that does nothing. */
class WebMediaSession implements MediaSessionPort {
  private artworkUrl: string | null = null;

  private get session(): MediaSession | null {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  }

  setMetadata(metadata: SessionMetadata | null): void {
    const session = this.session;
    if (!session) return;
    if (this.artworkUrl) URL.revokeObjectURL(this.artworkUrl);
    this.artworkUrl = metadata?.artwork ? URL.createObjectURL(new Blob([metadata.artwork as BlobPart])) : null;
    session.metadata = metadata
      ? new MediaMetadata({
          title: metadata.title,
          artist: metadata.artist,
          album: metadata.album,
          artwork: this.artworkUrl ? [{ src: this.artworkUrl }] : [],
        })
      : null;
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    const session = this.session;
    if (session) session.playbackState = state;
  }

  setPosition(position: { durationMs: number; positionMs: number; rate: number } | null): void {
    const session = this.session;
    if (!session?.setPositionState) return;
    try {
      if (!position || position.durationMs <= 0) {
        session.setPositionState();
        return;
      }
      session.setPositionState({
        duration: position.durationMs / 1000,
        position: Math.min(position.positionMs, position.durationMs) / 1000,
        playbackRate: position.rate || 1,
      });
    } catch {
      // An inconsistent position (a report between two items) is skipped, not fatal.
    }
  }

  setActions(actions: SessionActions | null): void {
    const session = this.session;
    if (!session) return;
    const handlers: [Action, MediaSessionActionHandler | null][] = [
      ['play', actions && (() => actions.play())],
      ['pause', actions && (() => actions.pause())],
      ['nexttrack', actions && (() => actions.next())],
      ['previoustrack', actions && (() => actions.previous())],
      ['seekto', actions && ((details) => actions.seekTo(Math.round((details.seekTime ?? 0) * 1000)))],
      ['stop', actions && (() => actions.stop())],
    ];
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // Browsers that lack an action throw; the others still work.
      }
    }
  }
}

export function createMediaSession(): MediaSessionPort {
  return new WebMediaSession();
}
