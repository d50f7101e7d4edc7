export const orientationFake = { locks: [] as string[] };

export async function lockPortrait(): Promise<void> {
  orientationFake.locks.push('portrait');
}

export async function lockLandscape(): Promise<void> {
  orientationFake.locks.push('landscape');
}

export async function unlockOrientation(): Promise<void> {
  orientationFake.locks.push('unlocked');
}

export async function lockLandscapeLeft(): Promise<void> {
  orientationFake.locks.push('landscapeLeft');
}

export async function lockLandscapeRight(): Promise<void> {
  orientationFake.locks.push('landscapeRight');
}
