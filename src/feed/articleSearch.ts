import { NetUtils } from '../foundation/http';
import { decodeJson, isJsonMap } from '../foundation/json';
import { debugLog } from '../foundation/log';
import type { LatestReplyState } from '../foundation/ui/search/LatestReply';
import { ARTICLE_SEARCH_PATH } from './api';

export interface ArticleHit {
  id: number;
  title: string;
}

/** What the suggestions area shows: nothing (no query yet, no reply yet, a failed request), the hits, or "暂无数据". */
export type SearchView = { kind: 'blank' } | { kind: 'hits'; hits: ArticleHit[] } | { kind: 'none' };

/** The search request; its reply text is read by `searchView`. */
export function searchArticles(keyword: string): Promise<string> {
  return NetUtils.post(ARTICLE_SEARCH_PATH, { keyword });
}

/** The hits of a search reply; a "result" that is not a list gives none; text that is not JSON fails. */
export function readHits(replyText: string): ArticleHit[] {
  const reply = decodeJson(replyText);
  const result = isJsonMap(reply) ? reply['result'] : null;
  if (!Array.isArray(result)) return [];
  return result.flatMap((item) =>
    isJsonMap(item) && typeof item['id'] === 'number' && Number.isInteger(item['id'])
      ? [{ id: item['id'], title: typeof item['title'] === 'string' ? item['title'] : '' }]
      : [],
  );
}

/** The suggestions for the latest query's reply; while a newer request runs the last hits stay. */
export function searchView(state: LatestReplyState<string>): SearchView {
  if (state.status === 'idle' || state.status === 'failed' || state.reply === undefined) return { kind: 'blank' };
  let hits: ArticleHit[];
  try {
    hits = readHits(state.reply);
  } catch (error) {
    debugLog('unreadable article search reply', error);
    return { kind: 'blank' };
  }
  return hits.length > 0 ? { kind: 'hits', hits } : { kind: 'none' };
}
