import { holdMark, listenDowns, viaResponder } from './impl';
import type { TapWatch } from './types';

export type { TapWatch } from './types';

/** Watches every tap where the system shows them before any control does; returns the stop. */
export function listenTaps(watch: TapWatch): () => void {
  return listenDowns(watch);
}

/** True where taps are seen through the responder's capture instead (Android, iOS). */
export const TAPS_VIA_RESPONDER: boolean = viaResponder;

/** Takes the spot within `radius` of (x, y) for `ms` where the system lets us lay something over it (the web). */
export function holdTapsAt(x: number, y: number, radius: number, ms: number): void {
  holdMark(x, y, radius, ms);
}
