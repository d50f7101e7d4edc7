export { opensBusinessSearch, SearchItemView, SearchMaxItemView, UploadItemView, UploadItemWidgetView } from './rows';
export type { SearchLine } from './rows';
export { ViewUtils } from './ViewUtils';
export { PlainSections } from './PlainSections';
export type { PlainRow, PlainSection } from './PlainSections';
export { FirstPageError, LOAD_MORE_FAILED_TEXT, loaderListProps, RefreshList, usePagedState } from './RefreshList';
export type { RefreshListProps } from './RefreshList';
export { appendById, PagedLoader, reachedEnd } from './paging';
export type { FirstState, MoreState, PagedLoaderOptions, PagedState, PageReply } from './paging';
