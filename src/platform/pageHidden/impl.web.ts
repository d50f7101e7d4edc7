type Listener = () => void;

/**
 * Calls `listener` whenever the page is hidden or left: "visibilitychange" to hidden (a phone's
 * browser may kill a hidden tab without another word) and "pagehide" (reload, a closed tab).
 */
export function watchPageHidden(listener: Listener): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}
