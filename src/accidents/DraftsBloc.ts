// The signed-in user's drafts: one request of the first 10.
import { asMap, isJsonMap, type JsonMap } from '../foundation/json';
import { UserUtil } from '../foundation/store';
import { AccidentApi, replyList, type Envelope } from './api';
import { decorate, stateOf } from './models';
import { StateStore } from '../foundation/bloc';

export const NO_DRAFTS_TEXT = '暂无草稿，滑动下拉可刷新';

export interface DraftsState {
  rows: readonly JsonMap[];
  loading: boolean;
  /** Why the last load failed, to say so with a retry; undefined while none failed. */
  error?: unknown;
}

export interface DraftsDeps {
  user: () => Promise<JsonMap | null>;
  drafts: (userId: number) => Promise<JsonMap[]>;
}

const defaultDeps: DraftsDeps = {
  user: () => UserUtil.getInstance().getUserInfo(),
  drafts: (userId) => AccidentApi.drafts(userId, draftRows),
};

/** Where a tap on a listed record leads: its form while it is a draft, else its detail page. */
export function draftTarget(record: JsonMap): 'form' | 'detail' {
  return stateOf(record) === -1 ? 'form' : 'detail';
}

/** The drafts of a reply (none for no data); a refusal fails with its message, a reply without its list as unreadable. */
export function draftRows(envelope: Envelope | null): JsonMap[] {
  return replyList(envelope).filter(isJsonMap).map((row) => decorate(asMap(row), 'drafts'));
}

export class DraftsBloc extends StateStore<DraftsState> {
  private generation = 0;
  private closed = false;

  constructor(private readonly deps: DraftsDeps = defaultDeps) {
    // Loading until the user is read: "暂无草稿" only once it is known.
    super({ rows: [], loading: true });
  }

  /** Reads the user, empties the list and asks again; the latest load wins. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const user = await this.deps.user();
    const userId = user && typeof user.id === 'number' ? user.id : 0;
    if (this.closed || generation !== this.generation) return;
    if (userId <= 0) {
      this.emit({ rows: [], loading: false, error: undefined });
      return;
    }
    this.emit({ rows: [], loading: true, error: undefined });
    let rows: JsonMap[];
    try {
      rows = await this.deps.drafts(userId);
    } catch (error) {
      // Not "暂无草稿": the user's drafts are still there, and a retry may show them.
      if (!this.closed && generation === this.generation) this.emit({ loading: false, error });
      return;
    }
    if (this.closed || generation !== this.generation) return;
    this.emit({ rows, loading: false });
  }

  close(): void {
    this.closed = true;
    this.stopListeners();
  }
}
