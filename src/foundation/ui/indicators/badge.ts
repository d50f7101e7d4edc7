/** The text of a count badge: nothing for 0 or less, "99+" past the maximum. */
export function badgeText(count: number, max = 99): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  const whole = Math.floor(count);
  return whole > max ? `${max}+` : String(whole);
}
