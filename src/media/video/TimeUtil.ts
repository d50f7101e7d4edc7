function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export const TimeUtil = {
  /** "mm:ss", or "hh:mm:ss" from one hour on; seconds are cut, not rounded. */
  formatDuration(seconds: number): string {
    const whole = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
    const hours = Math.floor(whole / 3600);
    const minutes = Math.floor((whole % 3600) / 60);
    const rest = whole % 60;
    return hours === 0 ? `${two(minutes)}:${two(rest)}` : `${two(hours)}:${two(minutes)}:${two(rest)}`;
  },
};
