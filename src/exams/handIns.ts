import type { SubmitOutcome } from './submission';

interface HandIn {
  outcome: Promise<SubmitOutcome>;
  /** The exam page that shows the outcome: the one that sent it, or one opened on the paper since. */
  receiver: object | null;
}

const out = new Map<string, HandIn>();

/** The key of a hand-in: one paper answered by one user. */
export function handInKey(paperId: string, userId: number): string {
  return `${paperId}/${userId}`;
}

/** What a receiver learns when a hand-in ends: the outcome, and whether it is still the one to show it. */
export interface Received {
  outcome: SubmitOutcome;
  mine: boolean;
}

/**
 * Hand-ins under way, at most one per paper and user whichever page sent it, so an exam left
 * and opened again cannot hand the same attempt in a second time.
 */
export const ExamHandIns = {
  /** Sends through `send` unless a hand-in of `key` is out already (then null). */
  start(key: string, receiver: object, send: () => Promise<SubmitOutcome>): Promise<Received> | null {
    if (out.has(key)) return null;
    const handIn: HandIn = { outcome: send(), receiver };
    out.set(key, handIn);
    const settled = (outcome: SubmitOutcome): SubmitOutcome => {
      out.delete(key);
      return outcome;
    };
    handIn.outcome = handIn.outcome.then(settled, (error: unknown) => {
      out.delete(key);
      throw error;
    });
    return ExamHandIns.receive(key, receiver);
  },

  /** A page opened while a hand-in of `key` is out takes over its outcome; null when none is out. */
  receive(key: string, receiver: object): Promise<Received> | null {
    const handIn = out.get(key);
    if (!handIn) return null;
    handIn.receiver = receiver;
    return handIn.outcome.then((outcome) => ({ outcome, mine: handIn.receiver === receiver }));
  },

  isOut(key: string): boolean {
    return out.has(key);
  },

  /** A page that closes shows no outcome any more. */
  leave(receiver: object): void {
    for (const handIn of out.values()) if (handIn.receiver === receiver) handIn.receiver = null;
  },
};
