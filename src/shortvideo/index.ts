// The short-video feature's door: records, openers of its screens and the two views other screens
// embed (the strip tile of the home feed, the grid of the integrated query), which load on demand.
// Its loaders and views stay inside: what an index exports statically may end up in the start
// scripts.
export { isAuthorKind, latestVideos, MainInfo, SortVideo, SortVideoList, SortVideoType, TiktokUser } from './models';
export type { SortVideoKind } from './models';
export type { SortVideoSeed } from './SortVideoBloc';
export { gridTileStart, STRIP_END_INDEX, stripEndStart, stripTileStart } from './feedPaging';
export type { FeedStart } from './feedPaging';
export {
  LazySortVideoGrid,
  LittleVideoBox,
  LittleVideoStrip,
  openSortVideoTabPage,
  openTiktokUser,
  openTrending,
} from './openers';
