// The administrator application: load, draft, submit, and editing again after a review.
import { eventBus, ReloadIssueEvent } from '../foundation/events';
import { asMap, isJsonMap, type JsonMap } from '../foundation/json';
import { OrganisationApi } from './api';
import { refusalText, resultOf, textOf } from './envelopeRows';
import { exceptionText } from '../foundation/http';
import { UPLOAD_FAILED_TEXT } from '../platform/objectStorage';
import { NOT_WAITING, type PhotoUploads, type WhileWaiting } from './uploads';

export const NEED_PROOFS = '请上传身份证正面、背面和营业执照（或组织机构代码证）等证明文件';
export const DRAFT_SAVED = '暂存成功';
export const SUBMITTED = '提交成功';

export interface ApplyFields {
  name: string;
  phone: string;
  card: string;
  orgCode: string;
}

export interface ApplyState {
  loading: boolean;
  account: string;
  fields: ApplyFields;
  /** null: no application yet; -1 draft; 0 awaiting review; 1 approved; 2 rejected. */
  status: number | null;
  remark: string;
  caseNum: string | null;
  orgName: string;
  sending: boolean;
  /** Submitted: the page closes and its buttons stay off. */
  submitted: boolean;
  /** The stored application did not load: nothing may be typed or saved until a retry loads it. */
  failure: { error: unknown } | null;
}

const CHECKS: [keyof ApplyFields, string][] = [
  ['name', '请输入申请人姓名'],
  ['phone', '请输入申请人手机号'],
  ['card', '请输入申请人身份证'],
  ['orgCode', '请输入统一社会信用代码'],
];

/** The first refusal of a submission, or null; blanks count as text, formats are the server's. */
export function submitCheck(fields: ApplyFields, usableFiles: number): string | null {
  if (usableFiles < 3) return NEED_PROOFS;
  for (const [key, text] of CHECKS) if (fields[key] === '') return text;
  return null;
}

/** Whether the stored status shows the editable form. */
export function isEditable(status: number | null): boolean {
  return status === null || status === -1;
}

export function statusLabel(status: number | null): { text: string; color: string } | null {
  switch (status) {
    case 0:
      return { text: '审核中', color: '#2196F3' };
    case 1:
      return { text: '审核通过', color: '#4CAF50' };
    case 2:
      return { text: '审核不通过', color: '#F44336' };
    default:
      return null;
  }
}

/** The URL of each "type|url|status" entry. */
export function entryUrls(files: unknown): string[] {
  if (!Array.isArray(files)) return [];
  return files
    .filter((f): f is string => typeof f === 'string')
    .map((f) => f.split('|')[1] ?? '')
    .filter((u) => u !== '');
}

export interface ApplyDeps {
  readUser(): Promise<JsonMap | null>;
  toast(text: string): void;
  waiting?: WhileWaiting;
}

type Listener = (state: ApplyState) => void;

export class ApplyBloc {
  // Loading from the start: the stored application replaces the whole form once it is there.
  private current: ApplyState = {
    loading: true,
    account: '',
    fields: { name: '', phone: '', card: '', orgCode: '' },
    status: null,
    remark: '',
    caseNum: null,
    orgName: '',
    sending: false,
    submitted: false,
    failure: null,
  };
  private user: JsonMap | null = null;
  private readonly listeners = new Set<Listener>();
  private closed = false;

  constructor(
    readonly photos: PhotoUploads,
    private readonly deps: ApplyDeps,
  ) {}

  get state(): ApplyState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get userId(): string {
    return textOf(this.user?.id);
  }

  async load(): Promise<void> {
    this.user = await this.deps.readUser();
    if (!this.user) {
      this.emit({ loading: false });
      return;
    }
    const userorg = isJsonMap(this.user.userorg) ? this.user.userorg : {};
    const org = isJsonMap(userorg.org) ? userorg.org : {};
    this.emit({ loading: true, failure: null, orgName: textOf(org.name) });
    let record: JsonMap;
    try {
      record = asMap(resultOf(await OrganisationApi.applyInput(Number(this.user.id))), 'the application input');
      // Null (or nothing) is no application yet; anything else that is no record cannot be read.
      if (record.apply_table != null) asMap(record.apply_table, 'the stored application');
    } catch (error) {
      // An empty form in place of a stored application would save a second one beside it.
      if (!this.closed) this.emit({ loading: false, failure: { error } });
      return;
    }
    if (this.closed) return;
    const input = isJsonMap(record.input_detail) ? record.input_detail : {};
    const table = record.apply_table;
    if (!isJsonMap(table)) {
      const name = textOf(input.truename);
      this.emit({
        loading: false,
        account: name,
        fields: { ...this.current.fields, name, phone: textOf(input.verifiedMobile) },
      });
      return;
    }
    const files = Array.isArray(table.files) ? table.files.filter((f): f is string => typeof f === 'string') : [];
    this.photos.list.addLoaded(
      files.map((entry) => {
        const [fileType, filePath] = entry.split('|');
        return { fileType: fileType ?? 'image', filePath: filePath ?? '', fileKey: filePath ?? '' };
      }),
    );
    this.emit({
      loading: false,
      account: textOf(table.apply_id),
      fields: {
        name: textOf(table.apply_name),
        phone: textOf(table.apply_phone),
        card: textOf(table.apply_card),
        orgCode: textOf(table.apply_orgCode),
      },
      status: typeof table.apply_status === 'number' ? table.apply_status : null,
      remark: textOf(table.apply_remark),
      caseNum: textOf(table.apply_caseNum) || null,
    });
  }

  setField(key: keyof ApplyFields, value: string): void {
    if (this.current.loading || this.current.failure) return;
    this.emit({ fields: { ...this.current.fields, [key]: value } });
  }

  editAgain(): void {
    this.emit({ status: -1 });
  }

  /** Saves a draft (-1) or submits (0). True after a submission the server accepted. */
  async save(status: -1 | 0): Promise<boolean> {
    const state = this.current;
    // Saved before the stored application is known, a draft would lack its case number and start another.
    if (state.loading || state.failure || state.sending || state.submitted) return false;
    if (status === 0) {
      const refusal = submitCheck(state.fields, this.photos.usable);
      if (refusal) {
        this.deps.toast(refusal);
        return false;
      }
    }
    this.emit({ sending: true });
    // Only stored proofs are named: a save waits for running uploads and stops at a failed one.
    const ready = await this.photos.list.filesToSend(this.deps.waiting ?? NOT_WAITING);
    if (this.closed) return false;
    if ('stopped' in ready) {
      if (ready.stopped === 'failed') this.deps.toast(UPLOAD_FAILED_TEXT);
      this.emit({ sending: false });
      return false;
    }
    const files = ready.files;
    const userorg = isJsonMap(this.user?.userorg) ? this.user.userorg : {};
    const body: Record<string, string> = {
      apply_id: state.account,
      apply_name: state.fields.name,
      apply_card: state.fields.card,
      apply_orgCode: state.fields.orgCode,
      apply_phone: state.fields.phone,
      apply_status: String(status),
      userId: this.userId,
      orgId: textOf(userorg.orgId),
      ...(state.caseNum !== null ? { applyCaseNum: state.caseNum } : {}),
      files,
    };
    let reply;
    try {
      reply = await OrganisationApi.saveApply(body);
    } catch (error) {
      // A lost connection, an error status and an unreadable reply each say what happened.
      if (!this.closed) this.deps.toast(exceptionText(error));
      reply = null;
    }
    if (this.closed) return false;
    if (!reply) {
      this.emit({ sending: false });
      return false;
    }
    if (reply.errorCode !== 0) {
      this.deps.toast(refusalText(reply.result));
      this.emit({ sending: false });
      return false;
    }
    if (status === -1) {
      const caseNum = isJsonMap(reply.result) ? textOf(reply.result.apply_caseNum) : '';
      this.deps.toast(DRAFT_SAVED);
      this.emit({ sending: false, caseNum: caseNum || state.caseNum, status: -1 });
      return false;
    }
    this.deps.toast(SUBMITTED);
    this.emit({ sending: false, submitted: true });
    eventBus.fire(new ReloadIssueEvent());
    return true;
  }

  close(): void {
    this.closed = true;
    this.photos.close();
    this.listeners.clear();
  }

  private emit(patch: Partial<ApplyState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
