type Lockable = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

function screenOrientation(): Lockable | null {
  if (typeof screen === 'undefined') return null;
  return (screen.orientation as unknown as Lockable | undefined) ?? null;
}

// Browsers lock only in full screen, and refuse otherwise: that refusal is expected.
async function lock(kind: string): Promise<void> {
  try {
    await screenOrientation()?.lock?.(kind);
  } catch {
    // not in full screen, or not supported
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

/** Portrait; a full screen that a landscape lock entered is left (and with it the lock). */
export async function lockPortrait(): Promise<void> {
  if (ownFullScreen) {
    await unlockOrientation();
    await leaveFullScreen();
    return;
  }
  await lock('portrait');
}

export async function lockLandscape(): Promise<void> {
  await enterFullScreen();
  await lock('landscape');
}

export async function unlockOrientation(): Promise<void> {
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // not supported
  }
}

/** One landscape side only (the full-screen video's lock). */
export async function lockLandscapeLeft(): Promise<void> {
  await enterFullScreen();
  await lock('landscape-primary');
}

export async function lockLandscapeRight(): Promise<void> {
  await enterFullScreen();
  await lock('landscape-secondary');
}
