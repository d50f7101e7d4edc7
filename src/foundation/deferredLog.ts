type Log = (...parts: unknown[]) => void;

// Lines written before the log is there; a start that never gets its shell keeps only the first few.
const MAX_WAITING = 20;

let log: Log | null = null;
const waiting: unknown[][] = [];

/**
 * The debug log for modules of the start scripts: the log itself (its masks, the secrets of
 * every setting) arrives with the app's shell, and writes what was said before it was there.
 */
export function debugLogDeferred(...parts: unknown[]): void {
  if (log) log(...parts);
  else if (waiting.length < MAX_WAITING) waiting.push(parts);
}

/** Called by the log as it loads. */
export function attachDebugLog(debugLog: Log): void {
  log = debugLog;
  for (const parts of waiting.splice(0)) debugLog(...parts);
}
