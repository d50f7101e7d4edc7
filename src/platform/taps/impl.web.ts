// A press fires on the browser's click, after the responder has seen the down: a tap refused at
// its down must lose its click as well.
export const viaResponder = false;

// A click comes this long after its down at most, for the click to belong to a refused down.
const CLICK_AFTER_DOWN_MS = 1500;

import type { TapWatch } from './types';

export function listenDowns(watch: TapWatch): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let refusedAt = -Infinity;
  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    // When the pointer came down, not when its event is handled.
    const at = Date.now() - (performance.now() - event.timeStamp);
    if (!watch.down(event.clientX, event.clientY, at)) {
      refusedAt = -Infinity;
      return;
    }
    refusedAt = event.timeStamp;
    event.stopPropagation();
  };
  const onClick = (event: MouseEvent) => {
    if (event.timeStamp - refusedAt > CLICK_AFTER_DOWN_MS) {
      watch.end();
      return;
    }
    refusedAt = -Infinity;
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('pointerdown', onDown, true);
  window.addEventListener('click', onClick, true);
  return () => {
    window.removeEventListener('pointerdown', onDown, true);
    window.removeEventListener('click', onClick, true);
  };
}

let held: { node: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * A bare element over the held spot while taps are held there: the second tap lands on it and
 * reaches no control, and whatever checks what lies under a point (a test) sees it taken.
 */
export function holdMark(x: number, y: number, radius: number, ms: number): void {
  if (typeof document === 'undefined') return;
  if (held) {
    clearTimeout(held.timer);
    held.node.remove();
  }
  const node = document.createElement('div');
  node.setAttribute('data-taps-held', '');
  Object.assign(node.style, {
    position: 'fixed',
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
    // Round, as the rule it stands for: a tap just beyond `radius`, on the diagonal too, reaches the page.
    borderRadius: '50%',
    zIndex: '2147483647',
  });
  document.body.appendChild(node);
  const timer = setTimeout(() => {
    node.remove();
    if (held?.node === node) held = undefined;
  }, ms);
  held = { node, timer };
}
