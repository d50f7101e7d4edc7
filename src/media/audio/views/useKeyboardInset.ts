import { useSyncExternalStore } from 'react';

import { keyboardInset, subscribeKeyboardInset } from '../../../platform/keyboard';

/** The height the on-screen keyboard covers at the foot of the screen; 0 when closed. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeKeyboardInset, keyboardInset);
}
