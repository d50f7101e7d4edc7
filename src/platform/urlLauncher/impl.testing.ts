import type { UrlLauncher } from './types';

export const urlLauncherFake = {
  canLaunch: true,
  launched: [] as string[],
  reset() {
    this.canLaunch = true;
    this.launched = [];
  },
};

export const launcher: UrlLauncher = {
  async canLaunch() {
    return urlLauncherFake.canLaunch;
  },
  async launch(url) {
    urlLauncherFake.launched.push(url);
  },
};
