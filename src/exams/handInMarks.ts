import { isJsonMap, type JsonMap } from '../foundation/json';
import { debugLog } from '../foundation/log';
import { getPreferences } from '../platform/prefs';
import { recordList, safeInt } from './paper';

/**
 * A hand-in that went out and has no answer yet, kept on the device beside the draft (per paper
 * and user): after a reload or a lost reply the platform is asked whether it counted before the
 * draft is offered again. `records`: the attempts the paper held when it went out.
 */
export interface HandInMark {
  records: number;
}

const keyOf = (paperId: string, userId: number) => `LAST_TEST_HANDIN_${paperId}_${userId}`;

export const HandInMarks = {
  async read(paperId: string, userId: number): Promise<HandInMark | null> {
    try {
      const text = (await getPreferences()).getString(keyOf(paperId, userId));
      const mark: unknown = text ? JSON.parse(text) : null;
      return isJsonMap(mark) && typeof mark.records === 'number' ? { records: mark.records } : null;
    } catch {
      return null;
    }
  },

  /** On the disk before the hand-in goes out: a reload right after must find it. */
  async write(paperId: string, userId: number, mark: HandInMark): Promise<void> {
    const store = await getPreferences();
    await store.setString(keyOf(paperId, userId), JSON.stringify(mark));
    await store.flush().catch((error: unknown) => debugLog('hand-in mark not flushed', error));
  },

  async remove(paperId: string, userId: number): Promise<void> {
    await (await getPreferences()).remove(keyOf(paperId, userId)).catch(() => undefined);
  },
};

/** The attempts a paper record holds (0 for none). */
export function attemptCount(paper: JsonMap): number {
  return recordList(paper, 'RECORD_LIST')?.length ?? 0;
}

/**
 * The outcome of a marked hand-in as the platform's paper shows it now: the newest attempt as a
 * hand-in result when it holds more attempts than when the hand-in went out, else null.
 */
export function countedAttempt(paper: JsonMap, mark: HandInMark): JsonMap | null {
  const records = recordList(paper, 'RECORD_LIST') ?? [];
  if (records.length <= mark.records) return null;
  const newest = records[records.length - 1];
  return { paperName: paper['name'], score: newest['score'], endTime: safeInt(newest, 'endTime'), testId: paper['id'] };
}
