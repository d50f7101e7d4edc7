const THROTTLE_MS = 300;

// One time stamp for the whole app: every throttled caller shares it.
let lastRun: number | null = null;

export const CommonUtils = {
  /** Runs `callback` only when more than 300 ms passed since the last run through here. */
  throttle(callback: () => void, now: number = Date.now()): void {
    if (lastRun !== null && now - lastRun <= THROTTLE_MS) return;
    lastRun = now;
    callback();
  },
};

export function resetThrottleForTesting(): void {
  lastRun = null;
}
