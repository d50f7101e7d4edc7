import type { Notice } from '../notifications/notices';
import { type DownloadTask, DownloadTaskStatus as S } from './types';

export const NOTICE_RUNNING = '正在下载中';
export const NOTICE_DONE = '下载完成，点击打开';
export const NOTICE_PAUSED = '已暂停';
export const NOTICE_FAILED = '下载失败';

/** What the notification area shows of a download asked with a notification; null: nothing new. */
export function noticeOf(id: string, task: DownloadTask): Notice | null {
  const title = task.filename;
  switch (task.status) {
    case S.enqueued:
    case S.running:
      return { id, title, body: `${NOTICE_RUNNING} ${task.progress}%`, ongoing: true };
    case S.paused:
      // Not its end: it goes to the list without a banner.
      return { id, title, body: `${NOTICE_PAUSED} ${task.progress}%`, quiet: true };
    case S.complete:
      return { id, title, body: NOTICE_DONE };
    case S.failed:
      return { id, title, body: NOTICE_FAILED };
    default:
      return null;
  }
}
