import { showSnackBar } from '../foundation/ui/feedback/snackBar';
import { downloader } from '../platform/downloader';

export const DOWNLOAD_DONE_SUFFIX = ' 下载完成';
export const OPEN_LABEL = '打开';
export const OPEN_FAILED_TEXT = '打开文件失败';

/**
 * Where the system shows no notification of a download (a browser, a phone that refuses them), its
 * end shows a snack bar with "打开"; the downloader tells only those. Gives the unsubscribe.
 */
let announcing: (() => void) | null = null;

export function announceFinishedDownloads(): () => void {
  announcing?.();
  const off = downloader.onFinished((task) => {
    showSnackBar(`${task.filename}${DOWNLOAD_DONE_SUFFIX}`, {
      action: {
        label: OPEN_LABEL,
        onPress: () => {
          void downloader.open(task.taskId).then((opened) => {
            if (!opened) showSnackBar(OPEN_FAILED_TEXT);
          });
        },
      },
    });
  });
  announcing = off;
  return () => {
    off();
    if (announcing === off) announcing = null;
  };
}
