import type { AudioEngine, EngineEvent } from '../../platform/audio';

export enum PlayerLanguageState {
  putonghua = 'putonghua',
  cantonese = 'cantonese',
}

export type VoiceState = 'stopped' | 'playing' | 'paused' | 'completed';

export interface VoiceSnapshot {
  state: VoiceState;
  language: PlayerLanguageState;
  durationMs: number | null;
  positionMs: number | null;
}

/**
 * The article voice player: one clip at a time in Mandarin or Cantonese, on its own
 * engine, apart from the app's audio player. Stopping the old language reports nothing,
 * and a play that answers after a newer one is ignored, so a switch cannot end stopped.
 */
export class VoicePlayer {
  private snapshot: VoiceSnapshot = {
    state: 'stopped',
    language: PlayerLanguageState.putonghua,
    durationMs: null,
    positionMs: null,
  };
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly engine: AudioEngine,
    private readonly urls: Record<PlayerLanguageState, string | null>,
  ) {
    this.unsubscribe = engine.subscribe((event) => this.onEngine(event));
  }

  get value(): VoiceSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hasRecording(language: PlayerLanguageState): boolean {
    return Boolean(this.urls[language]);
  }

  /** Plays the chosen language, resuming where the last clip was when that is inside it. */
  async play(language = this.snapshot.language): Promise<boolean> {
    const url = this.urls[language];
    if (!url) return false;
    const { positionMs, durationMs } = this.snapshot;
    const resume = positionMs !== null && durationMs !== null && positionMs >= 1 && positionMs < durationMs;
    const generation = ++this.generation;
    this.engine.load(url);
    if (resume) this.engine.seek(positionMs);
    try {
      await this.engine.play();
    } catch {
      return false;
    } finally {
      this.engine.setRate(1.0);
    }
    if (generation !== this.generation) return false;
    this.set({ state: 'playing', language });
    return true;
  }

  pause(): void {
    if (this.snapshot.state !== 'playing') return;
    this.engine.pause();
    this.set({ state: 'paused' });
  }

  /** A language button: nothing when that language already plays. */
  async tapLanguage(language: PlayerLanguageState): Promise<void> {
    if (!this.hasRecording(language)) return;
    if (language === this.snapshot.language && this.snapshot.state === 'playing') return;
    if (this.snapshot.state === 'playing') this.engine.stop();
    this.set({ language });
    await this.play(language);
  }

  dispose(): void {
    this.generation++;
    this.unsubscribe();
    this.engine.release();
    this.listeners.clear();
  }

  private onEngine(event: EngineEvent): void {
    if (event.type === 'duration') this.set({ durationMs: event.ms });
    else if (event.type === 'position') this.set({ positionMs: event.ms });
    else if (event.state === 'ended') this.set({ state: 'stopped', positionMs: this.snapshot.durationMs });
    else if (event.state === 'error') this.set({ state: 'stopped', durationMs: 0, positionMs: 0 });
    else if (event.state === 'paused' && this.snapshot.state === 'playing') this.set({ state: 'paused' });
    else if (event.state === 'playing') this.set({ state: 'playing' });
  }

  private set(change: Partial<VoiceSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
