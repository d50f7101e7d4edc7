import { ClosableStore } from './StateStore';
import type { Outcome } from './api';
import { idsOfNames, PayUser, splitTags, toggleName, type CourseTag } from './models';

/** The post types a record names; an absent or empty text names none. */
export function chosenOf(workTypeTags: string | null): string[] {
  return workTypeTags ? workTypeTags.split(',').filter((name) => name !== '') : [];
}

export interface JoinEditState {
  loading: boolean;
  workTags: readonly CourseTag[];
  chosen: readonly string[];
  ids: readonly number[];
  tagsError: string | null;
  saving: boolean;
}

export interface JoinEditDeps {
  user: PayUser;
  shareCode: string;
  courseTags(activityId: number): Promise<Outcome>;
  updateJoinRecord(body: Record<string, string>): Promise<Outcome>;
}

/**
 * The editing of an unpaid invitee's record. The edits go to a copy, which becomes the list's
 * record only once the platform has saved it: leaving without saving changes nothing in the list.
 */
export class JoinEditModel extends ClosableStore<JoinEditState> {
  /** The record as edited. */
  readonly user: PayUser;

  constructor(private readonly deps: JoinEditDeps) {
    super({
      loading: false,
      workTags: [],
      chosen: chosenOf(deps.user.workTypeTags),
      ids: [],
      tagsError: null,
      saving: false,
    });
    this.user = new PayUser({ ...deps.user });
  }

  async load(): Promise<void> {
    if (this.current.loading) return;
    this.set({ loading: true, tagsError: null });
    const outcome = await this.deps.courseTags(this.deps.user.offlineActivityId ?? 0);
    const workTags = outcome.kind === 'ok' ? splitTags(outcome.result).worktype : this.current.workTags;
    const chosen = chosenOf(this.user.workTypeTags);
    this.set({
      loading: false,
      workTags,
      chosen,
      ids: idsOfNames(workTags, chosen),
      // Without its tags no post type can be chosen: a refusal says why, with a retry, as a failure does.
      tagsError: outcome.kind === 'ok' ? null : outcome.message,
    });
  }

  toggle(name: string): void {
    const chosen = toggleName(this.current.chosen, name);
    this.user.workTypeTags = chosen.join(',');
    this.set({ chosen, ids: idsOfNames(this.current.workTags, chosen) });
  }

  edit(key: 'truename' | 'idcard' | 'phone', value: string): void {
    this.user[key] = value;
    this.set({});
  }

  check(): string | null {
    if (this.current.chosen.length === 0) return '请选择岗位类型';
    if (!this.user.idcard) return '请输入身份证信息';
    if (!this.user.phone) return '请输入手机号';
    return null;
  }

  /** Sends the record; null while a save is out or when a check fails (its text is `check()`). */
  async save(): Promise<Outcome | null> {
    if (this.current.saving || this.check()) return null;
    const user = this.user;
    this.set({ saving: true });
    const outcome = await this.deps.updateJoinRecord({
      idcard: (user.idcard ?? '').trim(),
      phone: user.phone ?? '',
      workTypeTags: user.workTypeTags ?? '',
      workTypeIds: this.current.ids.join(','),
      id: String(user.id),
      shareCode: this.deps.shareCode,
    });
    if (outcome.kind === 'ok') Object.assign(this.deps.user, user);
    this.set({ saving: false });
    return outcome;
  }
}
