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

/** Waits, polling, until `done` holds; fails the test when it never does. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(done()).toBe(true);
}

/** A code as the stand-in's WeChat at `baseUrl` issues it after `person` agreed. */
export async function issuedCode(baseUrl: string, person = 'demo'): Promise<string> {
  const response = await fetch(`${baseUrl}/wechat/stand-in/authorize`, {
    method: 'POST',
    body: JSON.stringify({ appid: 'wx-stand-in-app', user: person }),
  });
  return ((await response.json()) as { code: string }).code;
}

export const kinds = (states: object[]): string[] => states.map((s) => s.constructor.name);
