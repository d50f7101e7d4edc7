export { FadeRoute, MyRouter, MyRouterContainer, usePage, usePageFocused } from './MyRouter';
export type { RouteHandle, RouteOptions } from './MyRouter';
export { showToast, ToastOverlay, TOAST_MS } from './toast';
export { openDialog, showConfirmDialog, showDialog } from './dialog';
export type { DialogAction, DialogOptions } from './dialog';
export { LoadingIndicatorPage } from './LoadingIndicatorPage';
export { EmptyLoadingPage, ErrorPage, errorText } from './ErrorPage';
export { BackArrow, CommonAppBar } from './CommonAppBar';
export { MyTextField } from './MyTextField';
export type { MyTextFieldProps } from './MyTextField';
export { EmptyPage, EmptyView, EmptyViewWithTitle, EmptyViewWithTitleImage, NO_HITS_TEXT } from './emptyViews';
export { opensBusinessSearch, SearchItemView, SearchMaxItemView, UploadItemView, UploadItemWidgetView } from './rows';
export type { SearchLine } from './rows';
export { showText } from './showText';
export { ViewUtils } from './ViewUtils';
export { supportedLocales, theme } from './theme';
export { chineseSelectionLabels, CommonLocalizationsDelegate } from './CommonLocalizationsDelegate';
export type { CupertinoLocalizations, Locale } from './CommonLocalizationsDelegate';
export {
  CONSENT_TEXT,
  PRIVACY_ARTICLE,
  showAgreeDialog,
  showAgreeUseAppDialog,
  USER_AGREEMENT_ARTICLE,
} from './policyDialogs';
export { DOWNLOAD_HINT, showDownloadDialog } from './DownloadDialog';
export { ImageGridBody } from './ImageGrid';
export { PhotpGalleryPage } from './PhotpGalleryPage';
export { fileRecords, galleryStartIndex, isVideo } from './fileRecords';
export type { FileRecord } from './fileRecords';
export { TabTitlePage } from './TabTitlePage';
export { PlainSections } from './PlainSections';
export type { PlainRow, PlainSection } from './PlainSections';
export { LOAD_MORE_FAILED_TEXT, loaderListProps, RefreshList, usePagedState } from './RefreshList';
export type { RefreshListProps } from './RefreshList';
export { appendById, PagedLoader, reachedEnd } from './paging';
export type { FirstState, MoreState, PagedLoaderOptions, PagedState, PageReply } from './paging';
export { MarkdownView } from './markdown/MarkdownView';
export type { MarkdownViewProps } from './markdown/MarkdownView';
export { htmlToMarkdown } from './markdown/htmlToMarkdown';
export { SEARCH_HINT, SearchPage, showSearch, useLatestReply } from './search/SearchPage';
export type { SearchContext, SearchDelegate } from './search/SearchPage';
export { LatestReply } from './search/LatestReply';
export type { LatestReplyState } from './search/LatestReply';
export { Pager } from './pager/Pager';
export type { PagerMount, PagerProps } from './pager/Pager';
export { AUTOPLAY_MS, Carousel } from './pager/Carousel';
export type { CarouselProps } from './pager/Carousel';
export { TabStrip } from './tabs/TabStrip';
export type { TabStripProps } from './tabs/TabStrip';
export { TabView } from './tabs/TabView';
export type { TabViewProps } from './tabs/TabView';
