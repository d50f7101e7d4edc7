import { getPreferences } from '../platform/prefs';
import type { StateSource } from '../foundation/bloc';

export { freshInstall } from '../platform/prefs/freshInstall.testing';

export async function prefs(): Promise<Awaited<ReturnType<typeof getPreferences>>> {
  return getPreferences();
}

/** Every state a component emits from now on, by kind name. */
export function recordStates<S extends object>(bloc: StateSource<S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

export const kinds = (states: object[]): string[] => states.map((s) => s.constructor.name);
