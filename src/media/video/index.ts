export { CommonUtils } from './CommonUtils';
export { TimeUtil } from './TimeUtil';
export { PlayType } from './PlayType';
export { FullVideoPage } from './pages/FullVideoPage';
export type { FullVideoPageProps } from './pages/FullVideoPage';
export { VideoPlayPage } from './pages/VideoPlayPage';
export { listenVideoDemoLinks, openFullVideoPage, openVideoPlayPage } from './openers';
