import { exceptionText, SERVER_ERROR } from '../foundation/http';
import { isJsonMap, type JsonMap } from '../foundation/json';
import { debugLog } from '../foundation/log';
import type { ExamReply } from './api';
import { ExamHandIns } from './handIns';
import type { BeforeHandIn } from './ExamSession';
import { paperIdText, type Selection } from './paper';

export const SUBMITTING_TEXT = '正在提交，请不要重复操作';
/** Taps closer than this to the last one send nothing. */
export const RESUBMIT_WINDOW_MS = 2000;

export type SubmitOutcome =
  | { kind: 'submitted'; result: JsonMap }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  | { kind: 'ignored' };

export interface ExamSubmitterDeps {
  send: (testId: unknown, selections: readonly Selection[]) => Promise<ExamReply>;
  toast: (text: string) => void;
  now?: () => number;
  /**
   * The paper and user the attempt belongs to, and the page that shows the outcome: with it, no
   * other page hands the same paper in while this hand-in is out, and a page opened on the paper
   * meanwhile takes the outcome over (this page then gets 'ignored').
   */
  handIn?: () => { key: string; receiver: object } | null;
  /** Runs once the attempt is handed in, whether or not a page is left to show it. */
  handedIn?: () => void;
  /** Right before sending: keeps the hand-in on the device, or ends it with an earlier one's outcome. */
  beforeSend?: () => Promise<BeforeHandIn>;
  /** The platform refused the hand-in: it did not count. */
  notHandedIn?: () => void;
}

/**
 * Hands in one attempt. Every tap says it is sending; a tap while a submission is under way,
 * or within 2 seconds of the last tap, sends nothing (and starts the window again), so a slow
 * reply cannot let the same attempt go out twice.
 */
export class ExamSubmitter {
  private lastTap: number | null = null;
  private inFlight = false;
  private done = false;
  private readonly now: () => number;

  constructor(private readonly deps: ExamSubmitterDeps) {
    this.now = deps.now ?? Date.now;
  }

  get busy(): boolean {
    return this.inFlight;
  }

  async submit(testId: unknown, selections: readonly Selection[]): Promise<SubmitOutcome> {
    this.deps.toast(SUBMITTING_TEXT);
    const now = this.now();
    const last = this.lastTap;
    this.lastTap = now;
    if (this.done || this.inFlight || (last !== null && now - last <= RESUBMIT_WINDOW_MS)) return { kind: 'ignored' };
    const handIn = this.deps.handIn?.() ?? null;
    if (!handIn) return this.send(testId, selections);
    const received = ExamHandIns.start(handIn.key, handIn.receiver, () => this.send(testId, selections));
    if (!received) return { kind: 'ignored' };
    const { outcome, mine } = await received;
    return mine ? outcome : { kind: 'ignored' };
  }

  private async send(testId: unknown, selections: readonly Selection[]): Promise<SubmitOutcome> {
    this.inFlight = true;
    try {
      const before = (await this.deps.beforeSend?.()) ?? { kind: 'send' };
      if (before.kind === 'unknown') {
        this.deps.toast(before.message);
        return { kind: 'failed' };
      }
      if (before.kind === 'counted') {
        this.done = true;
        this.deps.handedIn?.();
        return { kind: 'submitted', result: before.result };
      }
      const reply = await this.deps.send(testId, selections);
      if (reply.kind === 'ok') {
        // Without the paper's id the result cannot be shown: an unreadable answer that may hide one that counted.
        if (isJsonMap(reply.result) && paperIdText({ id: reply.result['testId'] }) !== '') {
          // The attempt is handed in: it can never go out again.
          this.done = true;
          this.deps.handedIn?.();
          return { kind: 'submitted', result: reply.result };
        }
        this.deps.toast(SERVER_ERROR);
        return { kind: 'refused', message: SERVER_ERROR };
      }
      const message = reply.kind === 'refused' ? reply.message : SERVER_ERROR;
      // A refusal of its own says it did not count; an unreadable answer may hide one that did.
      if (reply.kind === 'refused' && message !== SERVER_ERROR) this.deps.notHandedIn?.();
      this.deps.toast(message);
      return { kind: 'refused', message };
    } catch (error) {
      debugLog('exam submission failed', error);
      // Not handed in: the user is told why, and may hand in again.
      this.deps.toast(exceptionText(error));
      return { kind: 'failed' };
    } finally {
      this.inFlight = false;
    }
  }
}
