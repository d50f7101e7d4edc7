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

/** A double tap's second tap comes this soon (ms) after its first. */
export const DOUBLE_TAP_HOLD_MS = 500;

/**
 * One send at a time, and none after one has gone through: for every button that sends. A toggle
 * passes `holdMs` (`DOUBLE_TAP_HOLD_MS`): it stays shut that long after its tap even when the reply
 * came sooner, so that a double tap flips it once, not there and back.
 */
export function useSend(options: { holdMs?: number } = {}): SendGuard {
  const holdMs = options.holdMs ?? 0;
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
  const send = useCallback(
    async <T>(task: () => Promise<T>, succeeded?: (result: T) => boolean) => {
      if (current.current !== 'idle') return undefined;
      current.current = 'sending';
      setPhase('sending');
      const started = Date.now();
      let next: Phase = 'idle';
      try {
        const result = await task();
        if (succeeded?.(result)) next = 'sent';
        return mounted.current ? result : undefined;
      } finally {
        const open = () => {
          current.current = next;
          if (mounted.current) setPhase(next);
        };
        const held = started + holdMs - Date.now();
        if (next === 'idle' && held > 0) setTimeout(open, held);
        else open();
      }
    },
    [holdMs],
  );
  const alive = useCallback(() => mounted.current, []);
  return { busy: phase !== 'idle', sent: phase === 'sent', send, alive };
}
