// The signed-in user's drafts: one request of the first 10.
import { asMap, isJsonMap, type JsonMap } from '../foundation/json';
import { UserUtil } from '../foundation/store';
import { AccidentApi, type Envelope } from './api';
import { decorate, stateOf } from './models';
import { StateStore } from '../foundation/bloc';

export const NO_DRAFTS_TEXT = '暂无草稿，滑动下拉可刷新';

export interface DraftsState {
  rows: readonly JsonMap[];
  loading: boolean;
}

export interface DraftsDeps {
  user: () => Promise<JsonMap | null>;
  drafts: (userId: number) => Promise<JsonMap[]>;
}

const defaultDeps: DraftsDeps = {
  user: () => UserUtil.getInstance().getUserInfo(),
  drafts: (userId) => AccidentApi.drafts(userId, draftRows),
};

/** The drafts of a reply; a refusal or an unreadable reply shows none. */
export function draftRows(envelope: Envelope | null): JsonMap[] {
  const list = envelope && envelope.errorCode === 0 && Array.isArray(envelope.result) ? envelope.result : [];
  return list.filter(isJsonMap).map((row) => decorate(asMap(row), 'drafts'));
}

/** Where a tap on a listed record leads: its form while it is a draft, else its detail page. */
export function draftTarget(record: JsonMap): 'form' | 'detail' {
  return stateOf(record) === -1 ? 'form' : 'detail';
}

export class DraftsBloc extends StateStore<DraftsState> {
  private generation = 0;
  private closed = false;

  constructor(private readonly deps: DraftsDeps = defaultDeps) {
    super({ rows: [], loading: false });
  }

  /** Reads the user, empties the list and asks again; the latest load wins. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const user = await this.deps.user();
    const userId = user && typeof user.id === 'number' ? user.id : 0;
    if (this.closed || generation !== this.generation || userId <= 0) return;
    this.emit({ rows: [], loading: true });
    let rows: JsonMap[];
    try {
      rows = await this.deps.drafts(userId);
    } catch {
      rows = [];
    }
    if (this.closed || generation !== this.generation) return;
    this.emit({ rows, loading: false });
  }

  close(): void {
    this.closed = true;
    this.stopListeners();
  }
}
