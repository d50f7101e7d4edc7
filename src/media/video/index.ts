export { CommonUtils } from './CommonUtils';
export { TimeUtil } from './TimeUtil';
export { PlayType } from './PlayType';
export type { FullVideoPageProps } from './pages/FullVideoPage';
export { FullVideoPage, openFullVideoPage, openVideoPlayPage } from './openers';
