// The app's one discipline over the browser's history, shared by the back button and by the links
// that arrive in the address's hash (a browser has no app scheme: http://host/#dynamictheme://?id=9).
//
// The app stands on an entry of its own, a guard numbered by its depth above the app's first entry,
// so the browser's back lands on a lower entry and tells us instead of leaving the app. A link
// arriving makes a new entry; it is taken out of the address and that entry becomes the next guard,
// so back from the page the link opened closes that page, and no entry keeps the link to open it
// again.

const GUARD_KEY = 'quorvelBackGuard';

type Guard = { [GUARD_KEY]: true; depth: number };

function guard(depth: number): Guard {
  return { [GUARD_KEY]: true, depth };
}

/** The depth of a guard entry's state, or null for any other entry. */
export function guardDepth(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const record = state as { [GUARD_KEY]?: unknown; depth?: unknown };
  if (record[GUARD_KEY] !== true) return null;
  return typeof record.depth === 'number' && record.depth >= 1 ? record.depth : 1;
}

/** The app link a hash carries ("#dynamictheme://…", encoded or not), or null. */
export function linkOfHash(hash: string): string | null {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!raw) return null;
  let link = raw;
  try {
    link = decodeURIComponent(raw);
  } catch {
    // kept as it stands
  }
  return /^[a-z][a-z0-9+.-]*:/i.test(link) ? link : null;
}

type Listener<T> = (value: T) => void;

const backListeners = new Set<Listener<void>>();
const linkListeners = new Set<Listener<string>>();
// Links that came while nobody listened (the page that handles them not shown yet).
const waiting: string[] = [];
let started = false;
let startLink: string | null = null;
let depth = 0;

function addressWithoutHash(w: Window): string {
  return `${w.location.pathname}${w.location.search}`;
}

function deliver(link: string): void {
  if (linkListeners.size === 0) waiting.push(link);
  else for (const listener of [...linkListeners]) listener(link);
}

// A link in the address: the entry it made becomes the next guard, without the link.
function takeArrivingLink(w: Window): boolean {
  const link = linkOfHash(w.location.hash);
  if (link === null) return false;
  depth += 1;
  w.history.replaceState(guard(depth), '', addressWithoutHash(w));
  deliver(link);
  return true;
}

function onPopState(w: Window, state: unknown): void {
  if (takeArrivingLink(w)) return;
  const landed = guardDepth(state);
  if (landed === null && w.location.hash) {
    // An in-page fragment made an entry of its own: no back, and it becomes the next guard.
    depth += 1;
    w.history.replaceState(guard(depth), '', addressWithoutHash(w));
    return;
  }
  // A jump in the back button's menu passes several entries: one page closes for each.
  const steps = landed === null ? Math.max(depth, 1) : depth - landed;
  if (landed !== null) depth = landed;
  else {
    // Back on the app's first entry: lay the guard again above it.
    depth = 1;
    w.history.pushState(guard(depth), '', addressWithoutHash(w));
  }
  for (let step = 0; step < steps; step += 1) for (const listener of [...backListeners]) listener();
}

function start(): Window | null {
  if (typeof window === 'undefined' || !window.history) return null;
  const w = window;
  if (started) return w;
  started = true;
  // The link the app opened with (any hash) leaves the address before the guard is laid, so no
  // entry keeps it.
  startLink = linkOfHash(w.location.hash);
  if (w.location.hash) w.history.replaceState(w.history.state, '', addressWithoutHash(w));
  const at = guardDepth(w.history.state);
  if (at === null) {
    depth = 1;
    w.history.pushState(guard(depth), '', addressWithoutHash(w));
  } else depth = at;
  w.addEventListener('popstate', (event) => onPopState(w, event.state));
  // A hash change that came without a popstate.
  w.addEventListener('hashchange', () => void takeArrivingLink(w));
  return w;
}

/** Calls `onBack` for every press of the browser's back button; returns the stop. */
export function listenHistoryBack(onBack: () => void): () => void {
  if (!start()) return () => undefined;
  const listener: Listener<void> = () => onBack();
  backListeners.add(listener);
  return () => {
    backListeners.delete(listener);
  };
}

/** The link the app was opened with, read once per run. */
export function startingLink(): string | null {
  start();
  return startLink;
}

/** Every later link, including those that came while nobody listened; returns the stop. */
export function listenHistoryLinks(onLink: (link: string) => void): () => void {
  if (!start()) return () => undefined;
  const listener: Listener<string> = (link) => onLink(link);
  linkListeners.add(listener);
  for (const link of waiting.splice(0)) listener(link);
  return () => {
    linkListeners.delete(listener);
  };
}
