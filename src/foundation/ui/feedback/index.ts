export { showToast, ToastOverlay, TOAST_MS } from './toast';
export { LoadingIndicatorPage } from './LoadingIndicatorPage';
export { EmptyLoadingPage, ErrorPage, RETRY_TEXT } from './ErrorPage';
export { EmptyPage, EmptyView, EmptyViewWithTitle, EmptyViewWithTitleImage, NO_HITS_TEXT } from './emptyViews';
export { showSnackBar, SNACK_BAR_MS } from './snackBar';
export type { SnackBarAction, SnackBarHandle } from './snackBar';
export { SnackBarHost } from './SnackBarHost';
