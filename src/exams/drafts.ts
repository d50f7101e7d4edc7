import { debugLog } from '../foundation/log';
import { getPreferences } from '../platform/prefs';
import { decodeSelections, encodeSelections, type Selection } from './paper';

/** The draft keys of a paper: the selection list, the question index, and who answered. */
export function draftKeys(paperId: string): { test: string; step: string; owner: string } {
  return {
    test: `LAST_TEST_${paperId}`,
    step: `LAST_TEST_STEP_${paperId}`,
    owner: `LAST_TEST_OWNER_${paperId}`,
  };
}

export interface Draft {
  selections: Selection[];
  step: number;
}

// Writes go to memory at once and reach the disk behind; a failure there is only logged.
function behind(write: Promise<void>): void {
  write.catch((error: unknown) => debugLog('exam draft write failed', error));
}

/**
 * The answers of an unfinished attempt, kept on the device per paper. A draft belongs to the
 * user who answered: another user's, one of another paper length or one whose index is out of
 * range is discarded when the exam opens.
 */
export const ExamDrafts = {
  async load(paperId: string, questionCount: number, userId: number): Promise<Draft | null> {
    const store = await getPreferences();
    const keys = draftKeys(paperId);
    let text: string | null = null;
    let step: number | null = null;
    let owner: number | null = null;
    try {
      text = store.getString(keys.test);
      step = store.getInt(keys.step);
      owner = store.getInt(keys.owner);
    } catch {
      // a value of the wrong kind: the draft is not ours to read
    }
    if (text === null || text === '') return null;
    const selections = decodeSelections(text);
    const usable =
      owner === userId &&
      selections !== null &&
      selections.length === questionCount &&
      selections.every((s, i) => s.idx === i) &&
      (step ?? 0) >= 0 &&
      (step ?? 0) < questionCount;
    if (!usable || selections === null) {
      await ExamDrafts.remove(paperId);
      return null;
    }
    return { selections, step: step ?? 0 };
  },

  async save(paperId: string, userId: number, selections: readonly Selection[], step: number): Promise<void> {
    const store = await getPreferences();
    const keys = draftKeys(paperId);
    behind(store.setString(keys.test, encodeSelections(selections)));
    behind(store.setInt(keys.step, step));
    behind(store.setInt(keys.owner, userId));
  },

  async remove(paperId: string): Promise<void> {
    const store = await getPreferences();
    const keys = draftKeys(paperId);
    behind(store.remove(keys.test));
    behind(store.remove(keys.step));
    behind(store.remove(keys.owner));
  },
};
