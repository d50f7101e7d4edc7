import { EngineEvents } from './EngineEvents';
import type { AudioEngine, EngineEvent } from './types';

/** One HTMLAudioElement, reused for every source. */
class WebAudioEngine implements AudioEngine {
  private readonly audio: HTMLAudioElement;
  private readonly events = new EngineEvents();
  private readonly detach: () => void;
  private hasSource = false;

  constructor() {
    this.audio = new Audio();
    this.audio.preload = 'auto';
    const on = (name: string, handler: () => void) => {
      this.audio.addEventListener(name, handler);
      return () => this.audio.removeEventListener(name, handler);
    };
    const emit = (event: EngineEvent) => this.events.emit(event);
    const offs = [
      on('loadstart', () => this.hasSource && emit({ type: 'state', state: 'loading' })),
      on('waiting', () => emit({ type: 'state', state: 'buffering' })),
      on('playing', () => emit({ type: 'state', state: 'playing' })),
      on('pause', () => {
        // The element pauses itself right before "ended", and a late event can follow a new play().
        if (!this.audio.ended && this.audio.paused) emit({ type: 'state', state: 'paused' });
      }),
      on('ended', () => emit({ type: 'state', state: 'ended' })),
      on('durationchange', () => emit({ type: 'duration', ms: this.durationMs })),
      on('seeked', () => emit({ type: 'position', ms: this.positionMs })),
      on('timeupdate', () => emit({ type: 'position', ms: this.positionMs })),
      on('error', () => {
        if (!this.hasSource) return;
        const error = this.audio.error;
        emit({ type: 'state', state: 'error', error: error?.message || `media error ${error?.code ?? ''}`.trim() });
      }),
    ];
    this.detach = () => offs.forEach((off) => off());
  }

  get positionMs(): number {
    return Math.round(this.audio.currentTime * 1000);
  }

  get durationMs(): number {
    const d = this.audio.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }

  load(url: string): void {
    this.hasSource = true;
    this.audio.src = url;
    this.audio.load();
  }

  play(): Promise<void> {
    if (!this.hasSource) return Promise.reject(new Error('no source'));
    return this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  seek(ms: number): void {
    this.audio.currentTime = Math.max(0, ms) / 1000;
  }

  stop(): void {
    this.hasSource = false;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  setRate(rate: number): void {
    this.audio.playbackRate = rate;
  }

  subscribe(listener: (event: EngineEvent) => void): () => void {
    return this.events.subscribe(listener);
  }

  release(): void {
    this.stop();
    this.detach();
    this.events.clear();
  }
}

export function createAudioEngine(): AudioEngine {
  return new WebAudioEngine();
}
