// The action bar under each accident row: instruction, follow-up, verification, phone call and
// the two marks. The server decides who may do what; its refusals are shown as it words them.
import { apiPath } from '../foundation/http';
import type { JsonMap } from '../foundation/json';
import { debugLog } from '../foundation/log';
import { UserUtil } from '../foundation/store';
import { NetUtils, SERVER_ERROR } from '../foundation/http';
import { messageOf, readEnvelope, type Envelope } from './api';
import { flagSet, KINDS, kindOf, stateOf, textOf } from './models';

export const ALREADY_VERIFIED_TEXT = '已经核实过了，不需要重复核实';
export const VERIFY_QUESTION = '确实已经核实了吗？核实后不能修改';
export const VERIFIED_TEXT = '核实成功';
export const MARKED_TEXT = '更新成功';
export const SENT_TEXT = '发送成功';
export const EMPTY_ORDER_TEXT = '请输入指令内容';
export const MARK_QUESTIONS: Record<4 | 5, string> = {
  4: '确定要标识为重复事故吗?',
  5: '确定要标识为其它事故吗?',
};

/** "tel:+86" and the number, when the number is digits once blanks and "-" are taken out. */
export function telUrlOf(mobile: unknown): string | null {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return null;
  const digits = String(mobile).replace(/[\s-]/g, '');
  return /^\d+$/.test(digits) ? `tel:+86${digits}` : null;
}

/** The kind as a path digit; "" for a record of no known kind. */
export function kindDigitOf(record: JsonMap): string {
  const kind = kindOf(record);
  return kind ? String(KINDS[kind].digit) : '';
}

export function verifyPath(record: JsonMap): string {
  return (
    apiPath`/AccidentServices/UpdateAccidentState/${textOf(record, 'id')}/` + encodeURIComponent(kindDigitOf(record))
  );
}

export function markPath(record: JsonMap, code: 4 | 5): string {
  return (
    apiPath`/AccidentServices/UpdAccidentState/${code}/${textOf(record, 'id')}/` +
    encodeURIComponent(kindDigitOf(record))
  );
}

export interface RowUi {
  isSend: boolean;
  isMore: boolean;
  /** The instruction typed for this record. */
  order: string;
}

export interface RowActionDeps {
  get: (path: string) => Promise<Envelope | null>;
  post: (path: string, body: Record<string, unknown>) => Promise<Envelope | null>;
  userId: () => Promise<number>;
  toast: (text: string) => void;
  /** Reloads the list from its first page. */
  reload: () => void;
  canLaunch: (url: string) => Promise<boolean>;
  launch: (url: string) => Promise<void>;
}

export function rowActionApi(): Pick<RowActionDeps, 'get' | 'post' | 'userId'> {
  return {
    // A state change must never be answered by an old cached "success".
    get: async (path) => readEnvelope(await NetUtils.get(path, { skipCache: true })),
    post: async (path, body) => readEnvelope(await NetUtils.postJson(path, body)),
    userId: () => UserUtil.getInstance().getUserId(),
  };
}

export type Outcome = 'done' | 'refused' | 'failed' | 'busy';

const NO_UI: RowUi = { isSend: false, isMore: false, order: '' };

/** The per-row state of the action bars, kept by record id; each action runs once at a time. */
export class RowActionsBloc {
  private ui = new Map<string, RowUi>();
  private readonly running = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly deps: RowActionDeps) {}

  get revision(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  uiOf(record: JsonMap): RowUi {
    return this.ui.get(textOf(record, 'id')) ?? NO_UI;
  }

  isRunning(record: JsonMap, action: 'verify' | 'mark' | 'order'): boolean {
    return this.running.has(`${action}:${textOf(record, 'id')}`);
  }

  /** New records close every box and row (a reload brings new records). */
  forget(): void {
    this.ui = new Map();
    this.changed();
  }

  toggleSend(record: JsonMap): void {
    const ui = this.uiOf(record);
    this.set(record, { isSend: !ui.isSend });
  }

  toggleMore(record: JsonMap): void {
    this.set(record, { isMore: !this.uiOf(record).isMore });
  }

  setOrder(record: JsonMap, order: string): void {
    this.set(record, { order });
  }

  /** Whether verification asks its question; a verified record only gets the toast. */
  startVerify(record: JsonMap): boolean {
    if (stateOf(record) === 2) {
      this.deps.toast(ALREADY_VERIFIED_TEXT);
      return false;
    }
    return true;
  }

  canMark(record: JsonMap, code: 4 | 5): boolean {
    return flagSet(record, code === 4 ? 'IS_EDIT_REPEAT' : 'IS_EDIT_OTHER');
  }

  verify(record: JsonMap): Promise<Outcome> {
    return this.once(record, 'verify', () => this.deps.get(verifyPath(record)), VERIFIED_TEXT);
  }

  mark(record: JsonMap, code: 4 | 5): Promise<Outcome> {
    if (!this.canMark(record, code)) return Promise.resolve('refused');
    return this.once(record, 'mark', () => this.deps.get(markPath(record, code)), MARKED_TEXT);
  }

  /** Sends this record's instruction; done closes its box, a refusal keeps what was typed. */
  async sendOrder(record: JsonMap): Promise<Outcome> {
    const order = this.uiOf(record).order;
    if (order.trim() === '') {
      this.deps.toast(EMPTY_ORDER_TEXT);
      return 'refused';
    }
    const userId = await this.deps.userId();
    const outcome = await this.once(
      record,
      'order',
      () =>
        this.deps.post('/AccidentServices/AddMsg', {
          msgContent: order,
          uid: String(userId),
          acciSpotId: textOf(record, 'id'),
          acciType: textOf(record, 'acciType'),
        }),
      SENT_TEXT,
      false,
    );
    if (outcome === 'done') this.set(record, { isSend: false, order: '' });
    return outcome;
  }

  async call(record: JsonMap): Promise<void> {
    const url = telUrlOf(record.spotMobile);
    if (url === null) return;
    if (await this.deps.canLaunch(url)) await this.deps.launch(url);
    else debugLog(`Could not launch ${url}`);
  }

  private async once(
    record: JsonMap,
    action: 'verify' | 'mark' | 'order',
    send: () => Promise<Envelope | null>,
    doneText: string,
    reloads = true,
  ): Promise<Outcome> {
    const key = `${action}:${textOf(record, 'id')}`;
    if (this.running.has(key)) return 'busy';
    this.running.add(key);
    this.changed();
    try {
      const envelope = await send();
      if (!envelope) {
        // An empty or unreadable answer leaves the change unknown: say so, the user may try again.
        this.deps.toast(SERVER_ERROR);
        return 'failed';
      }
      if (envelope.errorCode !== 0) {
        this.deps.toast(messageOf(envelope));
        return 'refused';
      }
      this.deps.toast(doneText);
      if (reloads) this.deps.reload();
      return 'done';
    } catch {
      this.deps.toast(SERVER_ERROR);
      return 'failed';
    } finally {
      this.running.delete(key);
      this.changed();
    }
  }

  private set(record: JsonMap, patch: Partial<RowUi>): void {
    const id = textOf(record, 'id');
    this.ui.set(id, { ...this.uiOf(record), ...patch });
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
