import { DownloadTaskStatus as S } from '../platform/downloader';
import { downloader, downloaderFake } from '../platform/downloader/impl.testing';
import { DOWNLOADER_PORT, DownloadList, downloadCallback } from './DownloadList';
import { CourseDownloadData } from './models';
import { IsolateNameServer } from '../platform/downloader';

const MANUAL = 'http://127.0.0.1:9/attachments/manual.pdf';
const SHEET = 'http://127.0.0.1:9/attachments/checklist.xlsx';
const attachments = [
  new CourseDownloadData(1, '驾驶员安全手册.pdf', MANUAL),
  new CourseDownloadData(2, '车辆检查表.xlsx', SHEET),
];

const settle = () => new Promise((resolve) => setImmediate(resolve));

function list(items = attachments): DownloadList {
  return new DownloadList(items, {
    downloader,
    checkPermission: async () => false,
    downloadDirectory: async () => 'opfs:/documents/Download',
  });
}

function body(bytes: number): Response {
  return new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-length': String(bytes) } });
}

beforeEach(() => {
  downloaderFake.reset();
  IsolateNameServer.removePortNameMapping(DOWNLOADER_PORT);
});

describe('the attachment list', () => {
  it('starts a download with the "auth" header into the download folder; the row follows its reports', async () => {
    const rows = list();
    await rows.prepare();
    downloaderFake.respond = async () => body(10);
    await rows.start(rows.tasks[0]);
    await settle();
    expect(downloaderFake.requests).toEqual([{ url: MANUAL, headers: { auth: 'stand-in-download' } }]);
    expect([rows.tasks[0].status, rows.tasks[0].progress]).toEqual([S.complete, 100]);
    expect(await rows.openFile(rows.tasks[0])).toBeNull();
    expect(downloaderFake.opened).toEqual(['manual.pdf']);
  });

  it('shows downloads of the same files from before, the last task of an address winning', async () => {
    const first = list();
    await first.prepare();
    downloaderFake.respond = async () => body(10);
    await first.start(first.tasks[1]);
    await settle();
    downloaderFake.respond = null; // the next one hangs: running
    await first.start(first.tasks[1]);
    first.close();

    const again = list([new CourseDownloadData(9, '另一门课的检查表.xlsx', SHEET)]);
    await again.prepare();
    expect([again.tasks[0].status, again.tasks[0].taskId]).toEqual([S.enqueued, first.tasks[1].taskId]);
  });

  it('ignores reports for ids no row has, and those of an old id after a resume', async () => {
    const rows = list();
    await rows.prepare();
    await rows.start(rows.tasks[0]);
    const oldId = rows.tasks[0].taskId;
    downloadCallback('nobody', S.running, 50);
    await rows.pause(rows.tasks[0]);
    await rows.resume(rows.tasks[0]);
    expect(rows.tasks[0].taskId).not.toBe(oldId);
    downloadCallback(oldId, S.failed, 3);
    expect([rows.tasks[0].status, rows.tasks[1].status]).toEqual([S.enqueued, S.undefined]);
  });

  it('a list that opens takes the port over; closing the first does not take it from the second', async () => {
    const first = list();
    await first.prepare();
    const second = list();
    await second.prepare();
    first.close();
    await second.start(second.tasks[0]);
    expect(second.tasks[0].status).toBe(S.enqueued);
    second.close();
    expect(IsolateNameServer.lookupPortByName(DOWNLOADER_PORT)).toBeNull();
  });

  it('a refused address keeps the start button', async () => {
    const rows = list([new CourseDownloadData(1, '坏地址.pdf', 'file:///etc/passwd')]);
    await rows.prepare();
    await rows.start(rows.tasks[0]);
    expect([rows.tasks[0].taskId, rows.tasks[0].status, rows.isStarting(rows.tasks[0])]).toEqual([
      '',
      S.undefined,
      false,
    ]);
  });

  it('a second start while the first is being enqueued does nothing', async () => {
    const rows = list();
    await rows.prepare();
    const a = rows.start(rows.tasks[0]);
    expect(rows.isStarting(rows.tasks[0])).toBe(true);
    await rows.start(rows.tasks[0]);
    await a;
    expect(downloaderFake.requests).toHaveLength(1);
  });

  it('a file that cannot be opened says so', async () => {
    const rows = list();
    await rows.prepare();
    downloaderFake.respond = async () => body(4);
    downloaderFake.openSucceeds = false;
    await rows.start(rows.tasks[0]);
    await settle();
    expect(await rows.openFile(rows.tasks[0])).toBe('打开文件失败');
    expect(await rows.openFile(rows.tasks[1])).toBe('打开文件失败');
  });

  it('a course without attachments has no rows', async () => {
    const rows = list([]);
    await rows.prepare();
    expect([rows.items, rows.ready]).toEqual([[], true]);
  });
});
