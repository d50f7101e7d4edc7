import { getPreferences } from '../prefs';
import type { TableStore } from './engine';

const TABLE_KEY = 'downloader_tasks';

/** The task table as JSON text in the preference store. */
export const prefsTable: TableStore = {
  async load() {
    const text = (await getPreferences()).getString(TABLE_KEY);
    return text ? (JSON.parse(text) as unknown) : null;
  },
  async save(table) {
    await (await getPreferences()).setString(TABLE_KEY, JSON.stringify(table));
  },
};

export function newTaskId(): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${random}`;
}
