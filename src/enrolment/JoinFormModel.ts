import { ClosableStore } from './StateStore';
import { isJsonMap, type JsonMap } from '../foundation/json';
import { SERVER_ERROR } from '../foundation/http/errors';
import type { Outcome } from './api';
import {
  idsOfNames,
  isFree,
  splitTags,
  toggleName,
  type CourseTag,
  type EnrolActivity,
  type TagCategory,
} from './models';
import type { OrderParams } from './order';

export const JOINED_TEXT = '报名成功！';

export interface JoinFormState {
  loading: boolean;
  orgTags: readonly CourseTag[];
  workTags: readonly CourseTag[];
  orgChosen: readonly string[];
  workChosen: readonly string[];
  /** The user detail, edited in place by the rows; null until loaded. */
  record: JsonMap | null;
  /** Why a load failed without a reply; it can be tried again. */
  tagsError: string | null;
  userError: string | null;
  /** The join request is out. */
  joining: boolean;
}

export interface JoinFormDeps {
  activity: Pick<EnrolActivity, 'id' | 'money'>;
  getUserId(): Promise<number | null>;
  getUserMobile(): Promise<string | null>;
  courseTags(activityId: number): Promise<Outcome>;
  userDetail(userId: number | string, mobile: string): Promise<Outcome>;
  joinActivity(body: JsonMap): Promise<Outcome>;
}

// Typed text counts once its spaces are trimmed: a name of blanks is no name.
const present = (value: unknown): boolean =>
  value !== undefined && value !== null && (typeof value !== 'string' || value.trim() !== '');

/** The enterprise as the confirmation shows it: the full name when the record has one. */
export function enterpriseName(record: JsonMap): unknown {
  return record.orgNameFull !== undefined && record.orgNameFull !== null ? record.orgNameFull : record.orgName;
}

/** The first check of the form that fails, as its text; null when all pass. */
export function checkJoinForm(state: Pick<JoinFormState, 'orgChosen' | 'workChosen' | 'record'>): string | null {
  if (state.orgChosen.length === 0) return '请选择培训类型';
  if (state.workChosen.length === 0) return '请选择岗位类型';
  const r = state.record ?? {};
  if (!present(r.idcard)) return '请输入身份证信息';
  if (!present(r.truename)) return '请输入真实姓名';
  if (!present(r.orgName)) return '请绑定企业';
  if (!present(r.verifiedMobile)) return '请绑定手机号码';
  if (String(r.verifiedMobile).length !== 11) return '手机号码不正确';
  return null;
}

const orNull = (value: unknown): string | null =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : String(value);

/** The personal enrolment's identity lines of the confirmation. */
export function confirmationLines(record: JsonMap): string[] {
  return [
    `真实姓名：${orNull(record.truename) ?? ''}`,
    `身份证号码：${orNull(record.idcard) ?? ''}`,
    `手机号码：${orNull(record.verifiedMobile) ?? ''}`,
    `绑定企业：${orNull(enterpriseName(record)) ?? ''}`,
  ];
}

/** The personal enrolment form: tags and user detail, chips, checks, and the free or paid way on. */
export class JoinFormModel extends ClosableStore<JoinFormState> {
  constructor(private readonly deps: JoinFormDeps) {
    super({
      loading: false,
      orgTags: [],
      workTags: [],
      orgChosen: [],
      workChosen: [],
      record: null,
      tagsError: null,
      userError: null,
      joining: false,
    });
  }

  /** Both loads side by side; the loading view ends with the first reply. */
  load(): Promise<void> {
    return Promise.all([this.loadTags(), this.loadUser()]).then(() => undefined);
  }

  async loadTags(): Promise<void> {
    if (this.current.loading || this.deps.activity.id === null) return;
    this.set({ loading: true, tagsError: null });
    const outcome = await this.deps.courseTags(this.deps.activity.id);
    if (outcome.kind === 'ok') {
      const { org, worktype } = splitTags(outcome.result);
      this.set({ orgTags: org, workTags: worktype });
    }
    this.set({ loading: false, tagsError: outcome.kind === 'ok' ? null : outcome.message });
  }

  async loadUser(): Promise<void> {
    this.set({ loading: true, userError: null });
    const userId = await this.deps.getUserId();
    const mobile = userId === null ? '' : ((await this.deps.getUserMobile()) ?? '-1');
    const outcome = await this.deps.userDetail(userId ?? '', mobile);
    const loaded = outcome.kind === 'ok' && isJsonMap(outcome.result);
    if (loaded) this.set({ record: { ...(outcome.result as JsonMap) } });
    // Without its record the form has no rows to type the identity into: say why, with a retry.
    const userError = loaded ? null : outcome.kind === 'ok' ? SERVER_ERROR : outcome.message;
    this.set({ loading: false, userError });
  }

  toggle(category: TagCategory, name: string): void {
    if (category === 'org') this.set({ orgChosen: toggleName(this.current.orgChosen, name) });
    else this.set({ workChosen: toggleName(this.current.workChosen, name) });
  }

  /** A row's text written back into the record at once. */
  edit(key: 'truename' | 'idcard' | 'varcharField1', value: string): void {
    if (!this.current.record) return;
    this.current.record[key] = value;
    this.set({ record: this.current.record });
  }

  check(): string | null {
    return checkJoinForm(this.current);
  }

  get isFree(): boolean {
    return isFree(this.deps.activity);
  }

  /** The free enrolment; sent once at a time. Null when one is already out. */
  async join(): Promise<Outcome | null> {
    const record = this.current.record;
    if (this.current.joining || !record) return null;
    this.set({ joining: true });
    const userId = await this.deps.getUserId();
    const outcome = await this.deps.joinActivity({
      userId: userId === null ? null : String(userId),
      offlineActivityId: String(this.deps.activity.id),
      ...this.enrolmentFields(record),
    });
    this.set({ joining: false });
    return outcome;
  }

  /** The order parameters of a paid enrolment, post-type ids included. */
  orderParams(): OrderParams {
    const record = this.current.record ?? {};
    return {
      workTypeIds: idsOfNames(this.current.workTags, this.current.workChosen).join(','),
      ...this.enrolmentFields(record),
      phone: orNull(record.phone),
    };
  }

  // What the free enrolment and the order both send: the choices and the checked identity.
  private enrolmentFields(record: JsonMap): Record<string, string | null> {
    return {
      orgTags: this.current.orgChosen.join(','),
      workTypeTags: this.current.workChosen.join(','),
      truename: orNull(record.truename),
      idcard: orNull(record.idcard),
      verifiedMobile: orNull(record.verifiedMobile),
      orgCode: orNull(record.orgCode),
      varcharField1: orNull(record.varcharField1),
      orgName: orNull(enterpriseName(record)),
    };
  }
}
