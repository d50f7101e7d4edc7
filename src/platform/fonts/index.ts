// The bundled "NotoSansSC", loaded by the pages that use it, and the theme's serif, loaded with the
// shell: never before the first frame.
import { useEffect, useState } from 'react';

import { loadNotoSansSC } from './impl';

export { loadNotoSansSC };
export { loadSourceHanSerifSC, serifFamilyFor } from './impl';
export { NOTO_SANS_SC, SOURCE_HAN_SERIF_SC } from './types';

/** Starts loading the font; true once texts can use it (until then they show the system font). */
export function useNotoSansSC(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    loadNotoSansSC().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}
