import type React from 'react';

import { MyRouter } from '../foundation/ui';

let top: { key: string } | null = null;

/**
 * Pushes the page `load` gives unless the last page pushed here has the same key and is still
 * open (or still loading), so a second tap on a tile or an avatar does not open it twice.
 * Completes with the page's result, or at once with undefined when the push was ignored.
 */
export async function pushOnce(key: string, load: () => Promise<React.ReactElement>): Promise<unknown> {
  if (top?.key === key) return undefined;
  const entry = { key };
  top = entry;
  try {
    return await MyRouter.pushPage(await load());
  } finally {
    if (top === entry) top = null;
  }
}
