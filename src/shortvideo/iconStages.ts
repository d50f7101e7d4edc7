/** One stage of an icon's press animation: scale from `from` to `to` in `color`. */
export interface IconAnimationStage {
  from: number;
  to: number;
  color: string;
  /** Milliseconds. */
  duration: number;
}

export const GREY = '#F5F5F5';
export const RED = '#FF5252';

export const LIKE_STAGES: readonly IconAnimationStage[] = [
  { from: 1, to: 0, color: GREY, duration: 200 },
  { from: 0, to: 1.3, color: RED, duration: 300 },
  { from: 1.3, to: 1, color: RED, duration: 100 },
];

export const UNLIKE_STAGES: readonly IconAnimationStage[] = [
  { from: 1, to: 1.2, color: RED, duration: 200 },
  { from: 1.2, to: 1, color: GREY, duration: 200 },
];

export const SHARE_STAGES: readonly IconAnimationStage[] = [
  { from: 1, to: 1.2, color: GREY, duration: 200 },
  { from: 1.2, to: 1, color: GREY, duration: 200 },
];

/** Milliseconds between the end of the share arrow's animation and the share. */
export const SHARE_DELAY_MS = 200;
