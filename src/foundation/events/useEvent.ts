import { useEffect, useRef } from 'react';

import { eventBus, type EventClass, type EventHandler } from './eventBus';

/**
 * Listens for one event class while the calling component is mounted. The latest
 * handler is called, so it may read fresh props and state without resubscribing.
 */
export function useEvent<E extends object>(type: EventClass<E>, handler: EventHandler<E>): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => eventBus.on(type, (event) => latest.current(event)), [type]);
}
