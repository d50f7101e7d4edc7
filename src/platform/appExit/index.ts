import { leaveApp } from './impl';

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * Asks the system to close the app. Where an app cannot close itself (the web, iOS) the
 * root shows a page that says the app has been left; nothing is stored.
 */
export function exitApp(): void {
  if (leaveApp()) return;
  for (const listener of listeners) listener();
}

/** The root listens here to show its "left" page; returns the unsubscribe. */
export function onAppExit(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
