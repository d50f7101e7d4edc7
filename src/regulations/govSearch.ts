import { decodeJson, isJsonMap } from '../foundation/json';
import { debugLog } from '../foundation/log';
import type { LatestReplyState } from '../foundation/ui/search/LatestReply';

export interface GovHit {
  id: number;
  title: string;
}

/** Nothing yet (no query, no reply, a failed request), the hits, or "暂无数据". */
export type GovSearchView = { kind: 'blank' } | { kind: 'hits'; hits: GovHit[] } | { kind: 'none' };

/** Hit titles longer than this are cut, without an ellipsis. */
export const HIT_TITLE_LENGTH = 18;

export function hitTitle(title: string): string {
  // By characters, not UTF-16 units.
  const chars = [...title];
  return chars.length > HIT_TITLE_LENGTH ? chars.slice(0, HIT_TITLE_LENGTH).join('') : title;
}

/** The hits of the reply's "result" in order; a hit without a whole-number id cannot be opened and is left out. */
function readHits(replyText: string): GovHit[] | null {
  const reply = decodeJson(replyText);
  const result = isJsonMap(reply) ? reply['result'] : undefined;
  if (!Array.isArray(result)) return null;
  return result.flatMap((item) =>
    isJsonMap(item) && Number.isInteger(item['id'])
      ? [{ id: item['id'] as number, title: typeof item['title'] === 'string' ? item['title'] : '' }]
      : [],
  );
}

/** What the suggestions show for the latest query's reply; the last hits stay while a newer request runs. */
export function govSearchView(state: LatestReplyState<string>): GovSearchView {
  if (state.status === 'idle' || state.status === 'failed' || state.reply === undefined) return { kind: 'blank' };
  try {
    const hits = readHits(state.reply);
    return hits && hits.length > 0 ? { kind: 'hits', hits } : { kind: 'none' };
  } catch (error) {
    debugLog('unreadable regulation search reply', error);
    return { kind: 'blank' };
  }
}
