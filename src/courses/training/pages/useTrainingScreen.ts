import { useEffect, useId } from 'react';

import { useForbidShot } from '../../../foundation/screen';
import { usePage } from '../../../foundation/ui';
import { activateKeepAwake, deactivateKeepAwake } from '../../../platform/keepAwake';

/**
 * A training page guards against screen capture and keeps the screen on while it is open, and lets
 * go of both, its own holds only, when it closes. A tag per page: a class opened over its group keeps
 * the screen on for itself.
 */
export function useTrainingScreen(): void {
  const page = usePage();
  const tag = `training-${useId()}`;
  useForbidShot(() => page.close());
  useEffect(() => {
    void activateKeepAwake(tag);
    return () => deactivateKeepAwake(tag);
  }, [tag]);
}
