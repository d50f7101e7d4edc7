import { listenBack } from './impl';

/**
 * Calls `onBack` whenever the system's back asks to close the top page, where React Navigation
 * does not see it itself (the browser's back button on the web); returns the stop.
 */
export function listenBrowserBack(onBack: () => void): () => void {
  return listenBack(onBack);
}
