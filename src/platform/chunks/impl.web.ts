/** The common chunk the export named in the page's head, if any (none in development). */
export function commonChunkPath(): string | null {
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector('meta[name="common-chunk"]');
  return meta?.getAttribute('content') || null;
}

/** Starts downloading a chunk without running it (the loader's script tag then finds it downloaded). */
export function preloadScript(path: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = new URL(path, location.origin + location.pathname).href;
  document.head.appendChild(link);
}
