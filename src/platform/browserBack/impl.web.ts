import { listenHistoryBack } from './webHistory';

/**
 * Keeps an entry of our own above the app's in the browser's history, so that its back button
 * closes the top page (and tells us) instead of leaving the app.
 */
export function listenBack(onBack: () => void): () => void {
  return listenHistoryBack(onBack);
}
