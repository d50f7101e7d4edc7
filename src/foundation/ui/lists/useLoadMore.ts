import { useEffect, useRef, useState } from 'react';

/**
 * One further page at a time: `send` adds the event, and the footer loads until the loader has
 * handled it, whatever state it ends in (a retry failing as the last one did emits nothing new).
 */
export function useLoadMore(loader: { settled(): Promise<void> }): {
  pending: boolean;
  loadMore(send: () => void): void;
} {
  const [pending, setPending] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  return {
    pending,
    loadMore(send) {
      if (pending) return;
      setPending(true);
      send();
      void loader.settled().then(() => {
        if (live.current) setPending(false);
      });
    },
  };
}
