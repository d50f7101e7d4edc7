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
