import type { UrlLauncher } from './types';

const OPENABLE = /^(https?:|tel:|mailto:)/i;

export const launcher: UrlLauncher = {
  async canLaunch(url) {
    return OPENABLE.test(url);
  },
  async launch(url) {
    if (!OPENABLE.test(url)) throw new Error(`cannot open ${url}`);
    // A new tab keeps the app where it was; noopener stops the page reaching back.
    window.open(url, '_blank', 'noopener');
  },
};
