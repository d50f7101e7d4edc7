const GUARD = { quorvelBackGuard: true };

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as { quorvelBackGuard?: unknown }).quorvelBackGuard === true
  );
}

/**
 * Keeps one history entry of our own above the app's, so the browser's back pops that entry
 * (and tells us) instead of leaving the app; the entry is laid again after each back.
 */
export function listenBack(onBack: () => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
  let hash = window.location.hash;
  const onPopState = (event: PopStateEvent): void => {
    const linked = event.state === null && window.location.hash !== hash && window.location.hash !== '';
    hash = window.location.hash;
    // Landing on our own entry (forward), or following an in-page link, is no back.
    if (isGuard(event.state) || linked) return;
    window.history.pushState(GUARD, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
