import { type AudioPlayer, type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { EngineEvents } from './EngineEvents';
import type { AudioEngine, EngineEvent, EngineState, SourceInfo } from './types';

let audioModeSet = false;

function ensureAudioMode(): void {
  if (audioModeSet) return;
  audioModeSet = true;
  // Lessons keep playing with the screen off and the app in the background.
  void setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  }).catch(() => {
    audioModeSet = false;
  });
}

/** expo-audio's player, reporting through the same events as the web engine. */
class NativeAudioEngine implements AudioEngine {
  private readonly player: AudioPlayer;
  private readonly events = new EngineEvents();
  private readonly subscription: { remove(): void };
  private lastState: EngineState | null = null;
  private hasSource = false;

  constructor() {
    ensureAudioMode();
    this.player = createAudioPlayer(null, { updateInterval: 500 });
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  private emit(event: EngineEvent): void {
    this.events.emit(event);
  }

  private onStatus(status: AudioStatus): void {
    if (!this.hasSource) return;
    this.emit({ type: 'duration', ms: Math.round(status.duration * 1000) });
    this.emit({ type: 'position', ms: Math.round(status.currentTime * 1000) });
    const error = (status as { error?: string | null }).error;
    let state: EngineState;
    if (error) state = 'error';
    else if (status.didJustFinish) state = 'ended';
    else if (!status.isLoaded) state = 'loading';
    else if (status.isBuffering && status.playing) state = 'buffering';
    else state = status.playing ? 'playing' : 'paused';
    if (state === this.lastState && state !== 'ended') return;
    this.lastState = state;
    this.emit({ type: 'state', state, error: error ?? undefined });
  }

  get positionMs(): number {
    return Math.round(this.player.currentTime * 1000);
  }

  get durationMs(): number {
    return Math.round((this.player.duration || 0) * 1000);
  }

  load(url: string, info?: SourceInfo): void {
    this.hasSource = true;
    this.lastState = null;
    this.player.replace({ uri: url });
    if (!info) return;
    // The lock screen and notification controls belong to the player on Android and iOS.
    const metadata = { title: info.title, artist: info.artist, artworkUrl: info.artworkUrl ?? undefined };
    try {
      this.player.setActiveForLockScreen(true, metadata, { showSeekForward: false, showSeekBackward: false });
    } catch {
      // Without lock-screen controls the audio still plays.
    }
  }

  async play(): Promise<void> {
    if (!this.hasSource) throw new Error('no source');
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seek(ms: number): void {
    void this.player.seekTo(Math.max(0, ms) / 1000);
  }

  stop(): void {
    this.hasSource = false;
    this.player.pause();
  }

  setRate(rate: number): void {
    this.player.setPlaybackRate(rate);
  }

  subscribe(listener: (event: EngineEvent) => void): () => void {
    return this.events.subscribe(listener);
  }

  release(): void {
    this.hasSource = false;
    try {
      this.player.clearLockScreenControls();
    } catch {
      // Nothing was shown.
    }
    this.subscription.remove();
    this.events.clear();
    this.player.remove();
  }
}

export function createAudioEngine(): AudioEngine {
  return new NativeAudioEngine();
}
