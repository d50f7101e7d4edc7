import type { VideoController } from '../../platform/video';
import { CommonUtils } from './CommonUtils';

/** Seconds the drag moves per logical pixel. */
export const SEEK_SECONDS_PER_PX = 0.8;
/** Brightness or volume change per logical pixel. */
export const LEVEL_PER_PX = 0.01;

export type Adjusting = 'brightness' | 'volume' | null;
export type AdjustIcon =
  'brightness_high' | 'brightness_medium' | 'brightness_low' | 'volume_up' | 'volume_down' | 'volume_mute';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The dragged position after moving `dx` pixels (positive to the right), held within the video. */
export function seekToAbsolutePosition(dragged: number | null, dx: number, duration: number): number | null {
  if (dragged === null) return null;
  // Microsecond steps, as the player takes positions.
  const moved = Math.round(dx * SEEK_SECONDS_PER_PX * 1e6) / 1e6;
  return clamp(dragged + moved, 0, Math.max(0, duration));
}

/** The position at `share` of the bar's width. */
export function seekToRelativePosition(share: number, duration: number): number {
  return Math.max(0, duration) * clamp(Number.isFinite(share) ? share : 0, 0, 1);
}

/** A played or buffered share of the bar, in whole milliseconds as the bar is drawn; 0 without a duration. */
export function shareOf(position: number, duration: number): number {
  const total = Math.trunc(duration * 1000);
  if (!Number.isFinite(total) || total <= 0) return 0;
  return clamp(Math.trunc(position * 1000) / total, 0, 1);
}

/** The new level after a vertical move of `dy` pixels (positive downwards). */
export function levelAfter(level: number, dy: number): number {
  // Rounded so that 0.36 + 0.3 reaches the 0.66 step rather than 0.6599999.
  return clamp(Math.round((level - dy * LEVEL_PER_PX) * 1e6) / 1e6, 0, 1);
}

/** The left half (middle included) sets the brightness, the right half the volume. */
export function adjustingAt(shareFromLeft: number): 'brightness' | 'volume' {
  return shareFromLeft <= 0.5 ? 'brightness' : 'volume';
}

export function adjustIcon(kind: 'brightness' | 'volume', level: number): AdjustIcon {
  if (kind === 'brightness')
    return level >= 0.66 ? 'brightness_high' : level > 0.33 ? 'brightness_medium' : 'brightness_low';
  return level >= 0.66 ? 'volume_up' : level > 0.33 ? 'volume_down' : 'volume_mute';
}

export function adjustText(level: number): string {
  return (level * 100).toFixed(0);
}

export interface LevelControl {
  get(): Promise<number>;
  set(level: number): Promise<void>;
}

export interface GestureCoverState {
  seekPreviewShown: boolean;
  draggedPosition: number | null;
  adjusting: Adjusting;
  icon: AdjustIcon;
  text: string;
}

/**
 * The gesture layer's rules: a horizontal drag seeks, a vertical drag sets brightness (left half)
 * or volume (right half). The view feeds it drag events and draws `state`.
 */
export class GestureCover {
  state: GestureCoverState = {
    seekPreviewShown: false,
    draggedPosition: null,
    adjusting: null,
    icon: 'volume_up',
    text: '',
  };
  private wasPlaying = false;
  /** The volume read at the drag's start and kept through it; null until it is known. */
  private volume: number | null = null;
  private listeners = new Set<() => void>();

  constructor(
    private readonly player: VideoController,
    private readonly brightness: LevelControl,
    private readonly mediaVolume: LevelControl,
    private readonly onActivity?: () => void,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(patch: Partial<GestureCoverState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  private activity(): void {
    const callback = this.onActivity;
    if (callback) CommonUtils.throttle(callback);
  }

  horizontalStart(): void {
    const value = this.player.value;
    if (!value.size) return;
    this.wasPlaying = value.playing;
    if (value.playing) this.player.pause();
    this.update({ draggedPosition: value.position, seekPreviewShown: true });
  }

  horizontalUpdate(dx: number): void {
    if (!this.player.value.size) return;
    const next = seekToAbsolutePosition(this.state.draggedPosition, dx, this.player.value.duration);
    if (next === null) return;
    this.update({ draggedPosition: next });
    this.activity();
  }

  async horizontalEnd(): Promise<void> {
    const target = this.state.draggedPosition;
    if (target !== null) {
      try {
        await this.player.seekTo(target);
      } catch {
        // a failed seek leaves the position where it was
      }
      this.update({ draggedPosition: null });
    }
    if (this.wasPlaying) this.player.play();
    this.wasPlaying = false;
    this.update({ seekPreviewShown: false });
  }

  async verticalStart(shareFromLeft: number): Promise<void> {
    const kind = adjustingAt(shareFromLeft);
    this.update({ adjusting: kind });
    if (kind === 'volume') {
      // Read afresh for every drag; until it is known the drag does nothing.
      this.volume = null;
      try {
        this.volume = await this.mediaVolume.get();
      } catch {
        // unknown volume: the drag does nothing
      }
    }
  }

  async verticalUpdate(dy: number): Promise<void> {
    const kind = this.state.adjusting;
    if (kind === null) return;
    let level: number;
    if (kind === 'brightness') {
      let present: number;
      try {
        present = await this.brightness.get();
      } catch {
        return;
      }
      level = levelAfter(present, dy);
      void this.brightness.set(level).catch(() => undefined);
    } else {
      if (this.volume === null) return;
      level = levelAfter(this.volume, dy);
      this.volume = level;
      void this.mediaVolume.set(level).catch(() => undefined);
    }
    // The drag may have ended while the brightness was read.
    if (this.state.adjusting === null) return;
    this.update({ icon: adjustIcon(kind, level), text: adjustText(level) });
    this.activity();
  }

  verticalEnd(): void {
    this.update({ adjusting: null });
  }
}

export interface ScrubberState {
  draggedPosition: number | null;
}

/** The bottom bar's seek area: a tap seeks at once, a drag pauses and seeks where it ends. */
export class Scrubber {
  state: ScrubberState = { draggedPosition: null };
  private wasPlaying = false;
  private listeners = new Set<() => void>();

  constructor(
    private readonly player: VideoController,
    private readonly onActivity?: () => void,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(draggedPosition: number | null): void {
    this.state = { draggedPosition };
    for (const l of this.listeners) l();
  }

  /** `share` is the part of the bar's width left of the touch, or null when the bar is not laid out. */
  private relative(share: number | null): boolean {
    if (share === null) return false;
    this.set(seekToRelativePosition(share, this.player.value.duration));
    const callback = this.onActivity;
    if (callback) CommonUtils.throttle(callback);
    return true;
  }

  async tapDown(share: number | null): Promise<void> {
    if (!this.player.value.size || !this.relative(share)) return;
    await this.seekToDragged();
  }

  dragStart(): void {
    if (!this.player.value.size) return;
    this.wasPlaying = this.player.value.playing;
    if (this.wasPlaying) this.player.pause();
  }

  dragUpdate(share: number | null): void {
    if (!this.player.value.size) return;
    this.relative(share);
  }

  async dragEnd(): Promise<void> {
    if (!this.player.value.size) return;
    await this.seekToDragged();
    if (this.wasPlaying) this.player.play();
    this.wasPlaying = false;
  }

  private async seekToDragged(): Promise<void> {
    const target = this.state.draggedPosition;
    if (target === null) return;
    try {
      await this.player.seekTo(target);
    } catch {
      // a failed seek is not reported
    }
    this.set(null);
  }
}

/** The screen's brightness; `restore` puts back a level read earlier, as the system had it. */
export interface ScreenBrightness extends LevelControl {
  restore?(level: number): Promise<void>;
}

/** Brightness set by the gesture layer, put back as it was when the page closes. */
export class RestoringBrightness implements LevelControl {
  private original: number | null = null;
  private restored = false;

  constructor(private readonly screen: ScreenBrightness) {}

  get(): Promise<number> {
    return this.screen.get();
  }

  async set(level: number): Promise<void> {
    if (this.restored) return;
    if (this.original === null) this.original = await this.screen.get();
    if (this.restored) return;
    await this.screen.set(level);
  }

  async restore(): Promise<void> {
    this.restored = true;
    if (this.original === null) return;
    const original = this.original;
    this.original = null;
    await (this.screen.restore ? this.screen.restore(original) : this.screen.set(original));
  }
}
