import { pressSnackBarAction, showSnackBar, snackBarAction, snackBarMessage } from '../foundation/ui/feedback/snackBar';
import { downloader, downloaderFake } from '../platform/downloader/impl.testing';
import { DownloadTaskStatus as S } from '../platform/downloader/types';
import { announceFinishedDownloads } from './downloadNotices';

async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200 && !(await done()); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  downloaderFake.reset();
  downloaderFake.respond = async () => new Response('bytes', { headers: { 'content-length': '5' } });
});

afterEach(() => showSnackBar('').hide());

describe('the end of a download where no notification tells it', () => {
  it('shows a snack bar with "打开", which opens the file', async () => {
    const stop = announceFinishedDownloads();
    const id = (await downloader.enqueue({
      url: 'https://files.example.cn/%E6%89%8B%E5%86%8C.pdf',
      savedDir: 'd',
      showNotification: true,
    }))!;
    await until(async () => (await downloader.loadTasks()).some((t) => t.taskId === id && t.status === S.complete));
    expect(snackBarMessage()).toBe('手册.pdf 下载完成');
    expect(snackBarAction()?.label).toBe('打开');
    pressSnackBarAction();
    await until(() => downloaderFake.opened.length > 0);
    expect(downloaderFake.opened).toEqual(['手册.pdf']);
    stop();
  });

  it('says so when the file cannot be opened', async () => {
    const stop = announceFinishedDownloads();
    downloaderFake.openSucceeds = false;
    await downloader.enqueue({ url: 'https://files.example.cn/a.pdf', savedDir: 'd', showNotification: true });
    await until(() => snackBarAction() !== null);
    pressSnackBarAction();
    await until(() => snackBarMessage() === '打开文件失败');
    expect(snackBarMessage()).toBe('打开文件失败');
    stop();
  });
});
