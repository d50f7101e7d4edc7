export { openDialog, showConfirmDialog, showDialog } from './dialog';
export type { DialogAction, DialogOptions } from './dialog';
export {
  CONSENT_TEXT,
  PRIVACY_ARTICLE,
  showAgreeDialog,
  showAgreeUseAppDialog,
  USER_AGREEMENT_ARTICLE,
} from './policyDialogs';
export { DOWNLOAD_HINT, showDownloadDialog } from './DownloadDialog';
export { LoadingDialog } from './LoadingDialog';
