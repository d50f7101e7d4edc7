// The short-video feature's door: records, loaders, openers of its screens and the two views
// other screens embed (the strip tile of the home feed, the grid of the integrated query).
export { isAuthorKind, latestVideos, MainInfo, SortVideo, SortVideoList, SortVideoType, TiktokUser } from './models';
export type { SortVideoKind } from './models';
export {
  firstPageEvent,
  SortVideoBloc,
  SortVideoEvent,
  SortVideoFailure,
  SortVideoGetData,
  SortVideoGetGoodData,
  SortVideoGetMore,
  SortVideoGetUserDataEvent,
  SortVideoGetUserLoaded,
  SortVideoInitial,
  SortVideoLoaded,
  SortVideoLoading,
  SortVideoMoreFailure,
  SortVideoState,
  SortVideoUserSubGetData,
} from './SortVideoBloc';
export type { SortVideoSeed } from './SortVideoBloc';
export { gridTileStart, STRIP_END_INDEX, stripEndStart, stripTileStart } from './feedPaging';
export type { FeedStart } from './feedPaging';
export { openSortVideoTabPage, openTiktokUser, openTrending } from './openers';
export { LittleVideoBox } from './views/LittleVideoBox';
export { LittleVideoStrip } from './views/LittleVideoStrip';
export { LazySortVideoGrid } from './LazySortVideoGrid';
