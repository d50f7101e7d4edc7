/**
 * No background download service exists in this build: downloads run in the
 * foreground (Blob downloads on the web), so there is nothing to prepare.
 */
export async function initDownloader(): Promise<void> {}
