export { CommonUtils } from './CommonUtils';
export { TimeUtil } from './TimeUtil';
export { PlayType } from './PlayType';
export type { FullVideoPageProps } from './pages/FullVideoPage';
export { FullVideoPage, listenVideoDemoLinks, openFullVideoPage, openVideoPlayPage } from './openers';
