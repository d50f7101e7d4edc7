import { defaultBackend } from './impl';
import { Box } from './Box';
import { PreferenceStore } from './PreferenceStore';
import type { KeyValueBackend } from './types';

export { Box } from './Box';
export { PreferenceStore } from './PreferenceStore';
export type { JsonValue, KeyValueBackend } from './types';

let preferencesTask: Promise<PreferenceStore> | null = null;
let shared: PreferenceStore | null = null;

/** Opens the app's preference store once; later calls give the same store. */
export function getPreferences(backend: KeyValueBackend = defaultBackend): Promise<PreferenceStore> {
  if (!preferencesTask) {
    const task = PreferenceStore.open(backend).then((store) => (shared = store));
    // A failed open is not kept, so that the start page's retry really opens again.
    task.catch(() => {
      if (preferencesTask === task) preferencesTask = null;
    });
    preferencesTask = task;
  }
  return preferencesTask;
}

/** The opened store, for synchronous reads after start-up. */
export function preferences(): PreferenceStore {
  if (!shared) throw new Error('the preference store is read before start-up opened it');
  return shared;
}

const boxes = new Map<string, Promise<Box>>();

export function openBox(name: string, backend: KeyValueBackend = defaultBackend): Promise<Box> {
  let box = boxes.get(name);
  if (!box) {
    const task = Box.open(backend, name);
    task.catch(() => {
      if (boxes.get(name) === task) boxes.delete(name);
    });
    boxes.set(name, task);
    box = task;
  }
  return box;
}

/** Forget the opened stores so a test can open them again as after a restart. */
export function resetStoresForTesting(): void {
  preferencesTask = null;
  shared = null;
  boxes.clear();
}
