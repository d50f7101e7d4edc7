import { listenHistoryLinks, startingLink } from '../browserBack/webHistory';
import type { DeepLinks } from './types';

// A browser has no app scheme: the web build takes the link from the address's hash, e.g.
// http://127.0.0.1:8080/#dynamictheme://traning?id=9, under the back button's history discipline.
export const deepLinks: DeepLinks = {
  async initialLink() {
    return startingLink();
  },
  onLink(listener) {
    return listenHistoryLinks(listener);
  },
};
