import React from 'react';

import { MyRouter } from '../foundation/ui/navigation/MyRouter';
import { PlayingPage } from './audio/pages/PlayingPage';
import { FullVideoPage, type FullVideoPageProps } from './video/pages/FullVideoPage';
import { VideoPlayPage } from './video/pages/VideoPlayPage';

// The pages of media, one lazily loaded chunk (see openers.ts).
export { FullVideoPage };

export function pushPlayingPage(): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(PlayingPage));
}

export function pushFullVideoPage(props: FullVideoPageProps): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(FullVideoPage, props));
}

export function pushVideoPlayPage(filePath: string): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(VideoPlayPage, { filePath }));
}
