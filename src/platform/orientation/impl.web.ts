type Lockable = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

function screenOrientation(): Lockable | null {
  if (typeof screen === 'undefined') return null;
  return (screen.orientation as unknown as Lockable | undefined) ?? null;
}

// Browsers lock only in full screen, and refuse otherwise: that refusal is expected.
// Not waited for: a lock still pending must not hold back the next change (a later lock or unlock ends it).
function lock(kind: string): void {
  try {
    screenOrientation()
      ?.lock?.(kind)
      ?.catch(() => undefined);
  } catch {
    // not supported
  }
}

function unlock(): void {
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // not supported
  }
}

/** Whether the full screen in force is the one a landscape lock asked for. */
let ownFullScreen = false;

// A phone's browser turns to landscape only in full screen; where the page may not have it
// (an iPhone, no recent tap), it stays as it is.
async function enterFullScreen(): Promise<void> {
  if (typeof document === 'undefined' || document.fullscreenElement) return;
  const root = document.documentElement as HTMLElement & { requestFullscreen?: HTMLElement['requestFullscreen'] };
  if (typeof root.requestFullscreen !== 'function') return;
  try {
    await root.requestFullscreen({ navigationUI: 'hide' });
    ownFullScreen = true;
  } catch {
    // refused: no user gesture, or not allowed here
  }
}

async function leaveFullScreen(): Promise<void> {
  ownFullScreen = false;
  if (typeof document === 'undefined' || !document.fullscreenElement) return;
  try {
    await document.exitFullscreen();
  } catch {
    // already left
  }
}

// The browser grants or leaves full screen some time after it is asked: a page closed meanwhile must not
// be left in it. Each call waits for the change in flight, and only the latest call acts.
let turn = 0;
let inFlight: Promise<void> = Promise.resolve();

function latest(change: (stillLatest: () => boolean) => Promise<void>): Promise<void> {
  const mine = ++turn;
  const stillLatest = () => mine === turn;
  const run = inFlight.then(() => (stillLatest() ? change(stillLatest) : undefined));
  inFlight = run.catch(() => undefined);
  return run;
}

function landscape(kind: string): Promise<void> {
  return latest(async (stillLatest) => {
    await enterFullScreen();
    if (stillLatest()) lock(kind);
  });
}

/** Portrait; a full screen that a landscape lock entered is left (and with it the lock). */
export function lockPortrait(): Promise<void> {
  return latest(async () => {
    if (!ownFullScreen) return lock('portrait');
    unlock();
    await leaveFullScreen();
  });
}

export function lockLandscape(): Promise<void> {
  return landscape('landscape');
}

export function unlockOrientation(): Promise<void> {
  return latest(async () => unlock());
}

/** One landscape side only (the full-screen video's lock). */
export function lockLandscapeLeft(): Promise<void> {
  return landscape('landscape-primary');
}

export function lockLandscapeRight(): Promise<void> {
  return landscape('landscape-secondary');
}
