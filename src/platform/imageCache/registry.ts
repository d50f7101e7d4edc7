let live = 0;
// Bumped when the cache drops its references: views marked before then no longer count.
let generation = 0;

/** A view calls this while it shows a network image; the returned function ends it. */
export function markImageLive(): () => void {
  live += 1;
  const markedIn = generation;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    if (markedIn === generation) live -= 1;
  };
}

export function markedLiveImages(): number {
  return live;
}

/** The cache let go of every image in use: none counts until a view shows one again. */
export function forgetLiveImages(): void {
  live = 0;
  generation += 1;
}
