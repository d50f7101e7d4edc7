import { AppState } from 'react-native';

type Listener = () => void;

/** Calls `listener` whenever the app goes to the background, where the system may end it. */
export function watchPageHidden(listener: Listener): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}
