// The accident bulletins: 60 a page from page 1, through the shared paging rules.
import { asMap, isJsonMap, type JsonMap } from '../foundation/json';
import { PagedLoader } from '../foundation/ui/lists/paging';
import { AccidentApi, replyList, type Envelope } from './api';

export const BULLETIN_PAGE_SIZE = 60;
export const BULLETIN_FOOTER = { idle: '等待加载更多', loading: '加载中，请稍候...', end: '到底了，别扯了' } as const;

/** The rows of a bulletin reply; a refusal or an unreadable reply fails with its message. */
export function bulletinRows(envelope: Envelope | null): JsonMap[] {
  return replyList(envelope).filter(isJsonMap).map((row) => asMap(row));
}

export function bulletinTitle(bulletin: JsonMap): string {
  const id = bulletin.id;
  return `事故快讯${typeof id === 'number' || typeof id === 'string' ? id : ''}待您查阅`;
}

export function bulletinLoader(
  fetch: (page: number) => Promise<JsonMap[]> = (page) => AccidentApi.bulletins(page, bulletinRows),
): PagedLoader<JsonMap> {
  return new PagedLoader<JsonMap>({
    firstPage: 1,
    pageSize: BULLETIN_PAGE_SIZE,
    idOf: (row) => (typeof row.id === 'number' || typeof row.id === 'string' ? row.id : null),
    fetch: async (page) => ({ rows: await fetch(page) }),
  });
}
