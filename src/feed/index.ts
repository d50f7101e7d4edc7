// What other features use of the feed: its openers, records, loaders and requests; never a page.
export {
  HomeTab,
  openArticle,
  openArticleDetailPage,
  openArticleList,
  openPlatform,
  openPlatformDetail,
  openPlatformMore,
} from './openers';
export type { ArticleListOptions } from './pages';
export {
  ArticleDetailBloc,
  ArticleDetailEvent,
  ArticleDetailFailure,
  ArticleDetailGetData,
  ArticleDetailInitial,
  ArticleDetailLoaded,
  ArticleDetailLoading,
  ArticleDetailState,
} from './ArticleDetailBloc';
export { ArticleDetailApiClient, feedPath, firstOrgCode, SafeMessageApiClient } from './api';
export {
  ArticleAcc,
  ArticleDetail,
  PlatformSort,
  SafeMessage,
  SafeMessageList,
  SafeMessagesData,
  SwiperData,
} from './models';
export { ArticleDetailRepository, SAFE_MESSAGES_KEY, SafeMessageRepository } from './repository';
export {
  ArticleListLoaded,
  ArticleListMoreFailure,
  ArticleListMoreLoaded,
  GetData,
  GetListData,
  GetListMore,
  NO_FEED,
  SafeMessageBloc,
  SafeMessageEvent,
  SafeMessageFailure,
  SafeMessageInitial,
  SafeMessageLoaded,
  SafeMessageLoading,
  SafeMessagePreLoading,
  SafeMessageState,
} from './SafeMessageBloc';
