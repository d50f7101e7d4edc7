function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "mm:ss" of a number of milliseconds; an hour or more reads "h:mm:ss". */
export function getTimeStamp(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}
