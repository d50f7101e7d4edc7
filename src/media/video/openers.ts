export { FullVideoPage, openFullVideoPage, openVideoPlayPage } from '../openers';
