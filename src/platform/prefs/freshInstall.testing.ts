import { resetStoresForTesting } from '.';
import { defaultBackend } from './impl.testing';

/** A fresh preference store, as on a new install: nothing stored, nothing opened. */
export function freshInstall(): void {
  defaultBackend.items.clear();
  resetStoresForTesting();
}
