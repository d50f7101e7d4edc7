/**
 * The part of the layout that an on-screen keyboard covers on the web: the layout viewport
 * keeps its height while the visual one shrinks above the keyboard. A pinch zoom shrinks
 * the visual viewport too, so only an unzoomed page counts.
 */
export function keyboardInsetOf(
  layoutHeight: number,
  viewport: { height: number; offsetTop: number; scale: number } | null,
): number {
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}
