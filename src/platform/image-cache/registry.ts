let live = 0;

/** A view calls this while it shows a network image; the returned function ends it. */
export function markImageLive(): () => void {
  live += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    live -= 1;
  };
}

export function markedLiveImages(): number {
  return live;
}
