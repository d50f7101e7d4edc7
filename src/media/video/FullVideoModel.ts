import type { TaskView, TaskWatchView } from '../../courses';
import type { VideoController } from '../../platform/video';
import { lessonRecords, type FullVideoInputs } from './lessonRecords';

export type AllowedOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const LANDSCAPE: AllowedOrientation[] = ['landscapeLeft', 'landscapeRight'];
export const PORTRAIT: AllowedOrientation[] = ['portraitUp', 'portraitDown'];

const HIDE_AFTER_MS = 6000;
const RELOAD_AFTER_MS = 2000;
const CLOSE_AFTER_BACK_MS = 100;
const DOUBLE_TAP_MS = 300;

export interface TaskRecordSender {
  addTaskView(view: TaskView): Promise<void>;
  addWatchView(view: TaskWatchView): Promise<void>;
}

export interface FullVideoDeps {
  player: VideoController;
  /** A new sender for every record. */
  repository: () => TaskRecordSender;
  userId: () => number | Promise<number>;
  /** Announces that training details should be reloaded. */
  reloadTraningDetail: () => void;
  setOrientations: (allowed: AllowedOrientation[]) => void;
  isAndroid: boolean;
  /** Closes the page (after the back button). */
  close: () => void;
  now?: () => number;
}

export interface FullVideoState {
  controlsShown: boolean;
  locked: boolean;
}

/**
 * The full-screen lesson page's rules: the controls and their hide timer, the lock, the double tap,
 * and the learning records. Seconds count only while the video plays within an open stretch.
 */
export class FullVideoModel {
  state: FullVideoState = { controlsShown: false, locked: false };
  private listeners = new Set<() => void>();
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingTap: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private stretchOpen = false;
  private countedMs = 0;
  private playingSince: number | null = null;
  private wasPlaying = false;
  private unsubscribePlayer: (() => void) | null = null;
  private readonly now: () => number;

  constructor(
    private readonly inputs: FullVideoInputs,
    private readonly deps: FullVideoDeps,
  ) {
    this.now = deps.now ?? Date.now;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(patch: Partial<FullVideoState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  /** The page opened: landscape, controls up, the opened record, a counting stretch. */
  open(): void {
    this.deps.setOrientations(LANDSCAPE);
    this.wasPlaying = this.deps.player.value.playing;
    this.unsubscribePlayer = this.deps.player.subscribe(() => this.onPlayer());
    this.hideCover();
    void this.addTaskView();
    this.startStretch();
  }

  private onPlayer(): void {
    const playing = this.deps.player.value.playing;
    if (playing === this.wasPlaying) return;
    this.wasPlaying = playing;
    if (!this.stretchOpen) return;
    if (playing) this.playingSince = this.now();
    else this.takePlayed();
  }

  private takePlayed(): void {
    if (this.playingSince === null) return;
    this.countedMs += Math.max(0, this.now() - this.playingSince);
    this.playingSince = null;
  }

  private startStretch(): void {
    this.stretchOpen = true;
    this.countedMs = 0;
    this.playingSince = this.wasPlaying ? this.now() : null;
  }

  async addTaskView(): Promise<void> {
    const userId = await this.deps.userId();
    const view = lessonRecords(this.inputs).opened(userId);
    if (!view) return;
    this.deps
      .repository()
      .addTaskView(view)
      .catch(() => undefined);
  }

  /** Closes the stretch and sends its seconds, when there are any. */
  async addWatchsView(): Promise<void> {
    if (!this.stretchOpen) return;
    this.takePlayed();
    this.stretchOpen = false;
    const seconds = Math.trunc(this.countedMs / 1000);
    this.countedMs = 0;
    await this.sendWatched(seconds);
  }

  /**
   * The page is hidden or left (a reload, a closed tab, the app in the background): the whole
   * seconds counted so far go out now and the stretch goes on from there, so none is sent twice.
   */
  async flushWatched(): Promise<void> {
    if (!this.stretchOpen || this.closed) return;
    this.takePlayed();
    if (this.wasPlaying) this.playingSince = this.now();
    const seconds = Math.trunc(this.countedMs / 1000);
    this.countedMs -= seconds * 1000;
    await this.sendWatched(seconds);
  }

  private async sendWatched(seconds: number): Promise<void> {
    if (seconds === 0) return;
    const userId = await this.deps.userId();
    const view = lessonRecords(this.inputs).watched(userId, seconds);
    if (!view) return;
    // Lost on failure: the platform takes each record once.
    this.deps
      .repository()
      .addWatchView(view)
      .catch(() => undefined);
    setTimeout(() => this.deps.reloadTraningDetail(), RELOAD_AFTER_MS);
  }

  /** A single tap: show or hide the controls. */
  hideCover(): void {
    this.update({ controlsShown: !this.state.controlsShown });
    this.delayHideCover();
  }

  /** Keeps the controls up for another 6 seconds; the controls call it whenever they are used. */
  delayHideCover = (): void => {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    if (!this.state.controlsShown || this.closed) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (!this.closed) this.update({ controlsShown: false });
    }, HIDE_AFTER_MS);
  };

  /** A tap: a second one within 300 ms makes a double tap, otherwise it is a single tap. */
  tap(): void {
    if (this.pendingTap !== null) {
      clearTimeout(this.pendingTap);
      this.pendingTap = null;
      this.doubleTap();
      return;
    }
    this.pendingTap = setTimeout(() => {
      this.pendingTap = null;
      if (!this.closed) this.hideCover();
    }, DOUBLE_TAP_MS);
  }

  doubleTap(): void {
    if (this.state.locked || this.closed) return;
    const player = this.deps.player;
    if (player.value.playing) {
      player.pause();
      void this.addWatchsView();
    } else {
      player.play();
      if (!this.stretchOpen) this.startStretch();
    }
  }

  toggleLock(): void {
    const locked = !this.state.locked;
    this.update({ locked });
    this.delayHideCover();
    if (!this.deps.isAndroid) return;
    if (!locked) this.deps.setOrientations(LANDSCAPE);
    else
      this.deps.setOrientations([this.deps.player.value.orientationAngle >= 180 ? 'landscapeLeft' : 'landscapeRight']);
  }

  back(): void {
    this.deps.setOrientations(PORTRAIT);
    setTimeout(() => this.deps.close(), CLOSE_AFTER_BACK_MS);
  }

  /** The page is going away, by whatever path. */
  dispose(): void {
    if (this.closed) return;
    void this.addWatchsView();
    this.closed = true;
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    if (this.pendingTap !== null) clearTimeout(this.pendingTap);
    this.hideTimer = null;
    this.pendingTap = null;
    this.unsubscribePlayer?.();
    this.deps.setOrientations(PORTRAIT);
    this.listeners.clear();
  }
}
