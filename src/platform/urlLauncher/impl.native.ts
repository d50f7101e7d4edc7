import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export const launcher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url) {
    await Linking.openURL(url);
  },
};
