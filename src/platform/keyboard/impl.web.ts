import { keyboardInsetOf } from './inset';

/** The height the on-screen keyboard covers at the foot of the page, in CSS pixels. */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  // clientHeight, like the visual viewport, leaves scroll bars out (innerHeight does not).
  return keyboardInsetOf(document.documentElement.clientHeight, window.visualViewport ?? null);
}

export function subscribeKeyboardInset(listener: () => void): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', listener);
  viewport.addEventListener('scroll', listener);
  return () => {
    viewport.removeEventListener('resize', listener);
    viewport.removeEventListener('scroll', listener);
  };
}
