import { getPreferences, resetStoresForTesting } from '../platform/prefs';
import { defaultBackend } from '../platform/prefs/impl.testing';
import type { StateSource } from '../foundation/bloc';

/** A fresh preference store, as on a new install. */
export function freshInstall(): void {
  defaultBackend.items.clear();
  resetStoresForTesting();
}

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
