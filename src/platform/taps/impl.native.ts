// A view's responder capture sees every touch first on Android and iOS.
export const viaResponder = true;

import type { TapWatch } from './types';

export function listenDowns(_watch: TapWatch): () => void {
  return () => undefined;
}

export function holdMark(_x: number, _y: number, _radius: number, _ms: number): void {
  // nothing shows it
}
