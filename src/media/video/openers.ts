import React from 'react';

import { MyRouter } from '../../foundation/ui';
import { FullVideoPage, type FullVideoPageProps } from './pages/FullVideoPage';
import { VideoPlayPage } from './pages/VideoPlayPage';

/** Opens a video lesson full-screen; nothing is read from its result. */
export function openFullVideoPage(props: FullVideoPageProps): void {
  void MyRouter.pushPage(React.createElement(FullVideoPage, props));
}

/** Opens an uploaded video on a page of its own (the image and video grid's video entries). */
export function openVideoPlayPage(filePath: string): void {
  void MyRouter.pushPage(React.createElement(VideoPlayPage, { filePath }));
}
