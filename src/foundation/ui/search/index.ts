export { SEARCH_HINT, SearchPage, showSearch, useLatestReply } from './SearchPage';
export type { SearchContext, SearchDelegate } from './SearchPage';
export { LatestReply } from './LatestReply';
export type { LatestReplyState } from './LatestReply';
export { SubmittedQueryCard } from './SubmittedQueryCard';
