import { EngineEvents } from './EngineEvents';
import type { AudioEngine, EngineEvent } from './types';

/**
 * An engine driven by the test: it records what it was asked and reports only what the
 * test makes it report (loaded, progressed, ended, failed).
 */
export class FakeAudioEngine implements AudioEngine {
  readonly calls: string[] = [];
  url: string | null = null;
  playing = false;
  positionMs = 0;
  durationMs = 0;
  rate = 1;
  released = false;
  /** Set to make the next play() reject, as a browser does without a user gesture. */
  refusePlay: string | null = null;
  private readonly events = new EngineEvents();

  load(url: string): void {
    this.calls.push(`load ${url}`);
    this.url = url;
    this.playing = false;
    this.positionMs = 0;
    this.durationMs = 0;
    this.events.emit({ type: 'state', state: 'loading' });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) {
      const message = this.refusePlay;
      this.refusePlay = null;
      throw new Error(message);
    }
    if (!this.url) throw new Error('no source');
    this.playing = true;
    this.events.emit({ type: 'state', state: 'playing' });
  }

  pause(): void {
    this.calls.push('pause');
    if (!this.playing) return;
    this.playing = false;
    this.events.emit({ type: 'state', state: 'paused' });
  }

  seek(ms: number): void {
    this.calls.push(`seek ${ms}`);
    this.positionMs = ms;
    this.events.emit({ type: 'position', ms });
  }

  stop(): void {
    this.calls.push('stop');
    this.url = null;
    this.playing = false;
    this.positionMs = 0;
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  subscribe(listener: (event: EngineEvent) => void): () => void {
    return this.events.subscribe(listener);
  }

  release(): void {
    this.released = true;
    this.stop();
    this.events.clear();
  }

  // Test controls.

  loaded(durationMs: number): void {
    this.durationMs = durationMs;
    this.events.emit({ type: 'duration', ms: durationMs });
  }

  buffering(): void {
    this.events.emit({ type: 'state', state: 'buffering' });
  }

  resumed(): void {
    this.events.emit({ type: 'state', state: 'playing' });
  }

  progress(ms: number): void {
    this.positionMs += ms;
    this.events.emit({ type: 'position', ms: this.positionMs });
  }

  end(): void {
    this.playing = false;
    this.positionMs = this.durationMs;
    this.events.emit({ type: 'state', state: 'ended' });
  }

  fail(message: string): void {
    this.playing = false;
    this.events.emit({ type: 'state', state: 'error', error: message });
  }
}

export function createAudioEngine(): AudioEngine {
  return new FakeAudioEngine();
}
