import { useCallback, useRef, useState } from 'react';

import { MyRouter, ViewUtils } from '../../foundation/ui';

/**
 * The consent flag of a sign-in page and its gate: with the row ticked the action runs at
 * once; otherwise the agreement dialog asks, and "同意并登录" ticks the row and runs it.
 */
export function useConsent(): {
  consent: boolean;
  setConsent: (value: boolean) => void;
  withConsent: (action: () => void) => void;
} {
  const [consent, setConsentState] = useState(false);
  const current = useRef(false);
  const setConsent = useCallback((value: boolean) => {
    current.current = value;
    setConsentState(value);
  }, []);
  const withConsent = useCallback(
    (action: () => void) => {
      if (current.current) {
        action();
        return;
      }
      void ViewUtils.showAgreeDialog(() => {
        setConsent(true);
        // The dialog is the top page: close it, then go on.
        MyRouter.pop();
        action();
      });
    },
    [setConsent],
  );
  return { consent, setConsent, withConsent };
}
