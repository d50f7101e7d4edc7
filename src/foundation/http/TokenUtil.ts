import type React from 'react';

import { MyRouter } from '../ui/navigation/MyRouter';

/** The server's text for a resource the user has no rights to. */
export const NO_ACCESS_TEXT = '该资源需要授权才能访问';

/** Kept apart from the request functions because it opens a page. */
export const TokenUtil = {
  /**
   * When a failure text asks for access rights, closes the current page and opens the
   * missing-rights page on the one below; true when it did.
   */
  checkToken(text: string, page: { close(): void }, noTokenPage: () => React.ReactElement): boolean {
    if (!text.includes(NO_ACCESS_TEXT)) return false;
    page.close();
    void MyRouter.pushPage(noTokenPage());
    return true;
  },
};
