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

export function lockPortrait(): Promise<void> {
  return lock('portrait');
}

export function lockLandscape(): Promise<void> {
  return lock('landscape');
}

export async function unlockOrientation(): Promise<void> {
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // not supported
  }
}

/** One landscape side only (the full-screen video's lock). */
export function lockLandscapeLeft(): Promise<void> {
  return lock('landscape-primary');
}

export function lockLandscapeRight(): Promise<void> {
  return lock('landscape-secondary');
}
