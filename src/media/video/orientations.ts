import { lockLandscape, lockLandscapeLeft, lockLandscapeRight, lockPortrait } from '../../platform/orientation';
import type { AllowedOrientation } from './FullVideoModel';

/** The orientation lock for the set the page allows. */
export function allowOrientations(allowed: AllowedOrientation[]): Promise<void> {
  const has = (o: AllowedOrientation) => allowed.includes(o);
  if (has('portraitUp') || has('portraitDown')) return lockPortrait();
  if (has('landscapeLeft') && has('landscapeRight')) return lockLandscape();
  return has('landscapeLeft') ? lockLandscapeLeft() : lockLandscapeRight();
}
