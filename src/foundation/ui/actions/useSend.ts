import { useCallback, useEffect, useRef, useState } from 'react';

type Phase = 'idle' | 'sending' | 'sent';

export interface SendGuard {
  /** True while a send is under way and, once one has gone through, until the page closes. */
  busy: boolean;
  /** True once a send has gone through. */
  sent: boolean;
  /**
   * Runs `task` unless a send is under way or has gone through (then it gives undefined at once).
   * When `succeeded` says the result went through, the guard stays shut: the page only waits to
   * close, and a second tap meanwhile would send it again. A result arriving after the calling
   * component has closed gives undefined.
   */
  send<T>(task: () => Promise<T>, succeeded?: (result: T) => boolean): Promise<T | undefined>;
  /** Whether the calling component is still open. */
  alive(): boolean;
}

/** One send at a time, and none after one has gone through: for every button that sends. */
export function useSend(): SendGuard {
  const [phase, setPhase] = useState<Phase>('idle');
  // Taps can come faster than a render: the ref, not the state, decides.
  const current = useRef<Phase>('idle');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const send = useCallback(async <T>(task: () => Promise<T>, succeeded?: (result: T) => boolean) => {
    if (current.current !== 'idle') return undefined;
    current.current = 'sending';
    setPhase('sending');
    let next: Phase = 'idle';
    try {
      const result = await task();
      if (succeeded?.(result)) next = 'sent';
      return mounted.current ? result : undefined;
    } finally {
      current.current = next;
      if (mounted.current) setPhase(next);
    }
  }, []);
  const alive = useCallback(() => mounted.current, []);
  return { busy: phase !== 'idle', sent: phase === 'sent', send, alive };
}
