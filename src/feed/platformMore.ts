import { ApiException, apiPath, exceptionText, NetUtils, SERVER_ERROR } from '../foundation/http';
import { refusalText } from '../foundation/http/envelope';
import { decodeJson, isJsonMap, type JsonMap } from '../foundation/json';
import { UserUtil } from '../foundation/store';
import { PlatformSort } from './models';

/** The three groups of the all-platforms screen, in tab order. */
export const PLATFORM_GROUPS = ['管理部门', '培训机构', '企业组织'] as const;

export interface PlatformTag {
  groupName: string;
  categoryName: string;
}

export function platformMorePath(userId: number): string {
  return userId > 0 ? apiPath`/PlatformServices/GetPlatformMore?userId=${userId}` : '/PlatformServices/GetPlatformMore';
}

/** Whether a platform is listed under a category: one of its ","-separated tags, untrimmed, is that name. */
export function inCategory(platform: PlatformSort, categoryName: string): boolean {
  return platform.tags !== null && platform.tags.split(',').includes(categoryName);
}

function readTag(item: unknown): PlatformTag | null {
  if (!isJsonMap(item)) return null;
  const { groupName, categoryName } = item;
  return typeof groupName === 'string' && typeof categoryName === 'string' ? { groupName, categoryName } : null;
}

interface Platforms {
  all: PlatformSort[];
  tags: PlatformTag[];
}

/** The platforms and tags of a reply; a refusal fails with its text, an unreadable reply as one. */
function readPlatforms(text: string): Platforms {
  const reply = decodeJson(text);
  if (!isJsonMap(reply) || typeof reply['error_code'] !== 'number') throw new ApiException(SERVER_ERROR);
  if (reply['error_code'] !== 0 || !isJsonMap(reply['result'])) {
    throw new ApiException(refusalText(reply['result']));
  }
  const result: JsonMap = reply['result'];
  const list = result['PLATFORM_LIST'];
  // An absent tag list leaves the categories empty; one of another kind is as unreadable as the platforms'.
  const rawTags = result['TAG_LIST_2021'] ?? [];
  if (!Array.isArray(list) || !list.every(isJsonMap) || !Array.isArray(rawTags) || !rawTags.every(isJsonMap)) {
    throw new ApiException(SERVER_ERROR);
  }
  return {
    all: list.map((item) => PlatformSort.fromJson(item)),
    tags: rawTags.map(readTag).filter((t): t is PlatformTag => t !== null),
  };
}

/** A GET whose reply `read` reads; only a reply read through is kept for offline use. */
export type ReadingGet = <T>(path: string, read: (text: string) => T) => Promise<T>;

export interface PlatformMoreState {
  loading: boolean;
  /** Why the last load brought nothing; null after a good one. */
  error: string | null;
  all: PlatformSort[];
  shown: PlatformSort[];
  tags: PlatformTag[];
  selected: string | null;
  group: number;
}

/** The all-platforms screen's state: the platforms, the group tab, the chosen category. */
export class PlatformMoreModel {
  private current: PlatformMoreState = {
    loading: true,
    error: null,
    all: [],
    shown: [],
    tags: [],
    selected: null,
    group: 0,
  };
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(private readonly get: ReadingGet = (path, read) => NetUtils.getRead(path, read)) {}

  get state(): PlatformMoreState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Loads the list; a failure says why (the lists keep what they held) and may be loaded again. */
  async load(): Promise<void> {
    this.update({ loading: true, error: null });
    let read: Platforms;
    try {
      read = await this.get(platformMorePath(await UserUtil.getInstance().getUserId()), readPlatforms);
    } catch (error) {
      this.update({ loading: false, error: exceptionText(error) });
      return;
    }
    if (this.closed) return;
    const { all, tags } = read;
    this.update({ loading: false, all, shown: [], tags });
    // The first tag is chosen, whatever group it is in.
    if (tags.length > 0) this.select(tags[0].categoryName);
  }

  /** The categories of the current group, in reply order. */
  categories(): PlatformTag[] {
    const group = PLATFORM_GROUPS[this.current.group];
    return this.current.tags.filter((t) => t.groupName === group);
  }

  select(categoryName: string): void {
    this.update({
      selected: categoryName,
      shown: this.current.all.filter((p) => inCategory(p, categoryName)),
    });
  }

  /** A new group chooses its first category; a group without one keeps the choice before. */
  setGroup(index: number): void {
    this.update({ group: index });
    const first = this.current.tags.find((t) => t.groupName === PLATFORM_GROUPS[index]);
    if (first) this.select(first.categoryName);
  }

  /** After a badge changed a record in place. */
  changed(): void {
    this.update({});
  }

  private update(change: Partial<PlatformMoreState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
