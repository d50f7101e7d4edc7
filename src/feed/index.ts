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
export { ArticleApiClient } from './api';
export { ArticleDetail, htmlParagraphs } from './models';
export { ArticleDetailSwitchPage } from './pages/ArticleDetailSwitchPage';
export { openArticle } from './openArticle';
export { feedPath, firstOrgCode, SafeMessageApiClient } from './api';
export { ArticleAcc, PlatformSort, SafeMessage, SafeMessageList, SafeMessagesData, SwiperData } from './models';
export { SAFE_MESSAGES_KEY, SafeMessageRepository } from './repository';
export {
  GetData,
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
export { HomePage } from './pages/HomePage';
