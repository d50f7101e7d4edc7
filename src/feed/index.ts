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
export { HomePage, openArticle, openArticleDetailPage, openArticleList } from './openers';
