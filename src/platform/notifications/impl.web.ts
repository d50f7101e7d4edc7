import type { Notice } from './types';

/**
 * No local-notification module is bundled for browsers; the app shows no notifications of its own,
 * so the request is answered "not granted".
 */
export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function showNotice(_notice: Notice): Promise<boolean> {
  return false;
}

export async function shownNotices(): Promise<Notice[]> {
  return [];
}

export async function dismissNotice(_id: string): Promise<void> {}

export function onNoticeTapped(_listener: (id: string) => void): () => void {
  return () => undefined;
}
