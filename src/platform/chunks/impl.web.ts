/** The common chunk the export named in the page's head, if any (none in development). */
export function commonChunkPath(): string | null {
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector('meta[name="common-chunk"]');
  return meta?.getAttribute('content') || null;
}
