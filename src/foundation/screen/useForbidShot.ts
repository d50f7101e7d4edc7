import { useEffect, useRef } from 'react';

import { ForbidShotUtil, type GuardedPage } from './ForbidShotUtil';

/** Guards the calling page while it is mounted; `close` leaves the page when a capture starts. */
export function useForbidShot(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    const page: GuardedPage = { close: () => latest.current() };
    void ForbidShotUtil.initForbid(page);
    return () => ForbidShotUtil.disposeForbid(page);
  }, []);
}
