import { attachmentBytes, setDownloadRate } from '../../../server/routes/courses';
import { startTestBed, type TestBed } from '../../foundation/http/standIn.testing';
import { courseModules } from '../../courses/testing';
import { DownloadEngine, fileNameOf, MemoryByteStore, memoryTable } from './engine';
import { DownloadTaskStatus as S } from './types';

const AUTH = { auth: 'stand-in-download' };

let bed: TestBed;
let ids = 0;

beforeEach(async () => {
  bed = await startTestBed({ modules: courseModules });
});

afterEach(async () => {
  setDownloadRate(bed.server.ctx, 0);
  await bed.close();
});

function engine(parts: { bytes?: MemoryByteStore; table?: ReturnType<typeof memoryTable> } = {}) {
  const bytes = parts.bytes ?? new MemoryByteStore();
  const table = parts.table ?? memoryTable();
  const opened: string[] = [];
  const reports: [string, S, number][] = [];
  const downloader = new DownloadEngine({
    fetch: (url, init) => fetch(url, init),
    bytes,
    table,
    newId: () => `t${++ids}`,
    openFile: async (name) => {
      opened.push(name);
      return true;
    },
  });
  downloader.registerCallback((id, status, progress) => reports.push([id, status, progress]));
  return { downloader, bytes, table, opened, reports };
}

async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('never happened');
}

const url = (name: string) => `${bed.server.url}/attachments/${name}`;
const statusOf = async (d: DownloadEngine, id: string) => (await d.loadTasks()).find((t) => t.taskId === id)?.status;
const rangesSeen = () => bed.seen.filter((r) => r.url.startsWith('/attachments/')).map((r) => r.headers.range ?? null);

async function bytesOf(store: MemoryByteStore, key: string): Promise<Buffer> {
  return Buffer.from(await (await store.read(key)).arrayBuffer());
}

describe('the downloader', () => {
  it('downloads a file with the given header, reports enqueued → running → complete, and opens it', async () => {
    const { downloader, bytes, reports, opened } = engine();
    const id = await downloader.enqueue({
      url: url('checklist.xlsx'),
      savedDir: 'opfs:/documents/Download',
      headers: AUTH,
    });
    expect(id).toBe(`t${ids}`);
    await until(async () => (await statusOf(downloader, id!)) === S.complete);
    expect(reports[0]).toEqual([id, S.enqueued, 0]);
    expect(reports.at(-1)).toEqual([id, S.complete, 100]);
    expect(reports.some(([, status]) => status === S.running)).toBe(true);
    expect((await bytesOf(bytes, id!)).equals(attachmentBytes('checklist.xlsx')!)).toBe(true);
    expect(await downloader.open(id!)).toBe(true);
    expect(opened).toEqual(['checklist.xlsx']);
  });

  it.each([
    ['asked with a notification is told once, also when it ends after a reload', true, 1],
    ['asked without one is not told', false, 0],
  ])('a download %s', async (_case, showNotification, told) => {
    setDownloadRate(bed.server.ctx, 64 * 1024);
    const table = memoryTable();
    const bytes = new MemoryByteStore();
    const first = engine({ table, bytes });
    const id = (await first.downloader.enqueue({
      url: url('manual.pdf'),
      savedDir: 'd',
      headers: AUTH,
      showNotification,
    }))!;
    await until(() => first.reports.some(([i, s, p]) => i === id && s === S.running && p > 0));
    await first.downloader.pause(id);
    setDownloadRate(bed.server.ctx, 0);
    // As after a reload: the table and the bytes are read again by a new downloader.
    const second = engine({ table, bytes });
    const finished: string[] = [];
    second.downloader.onFinished((task) => finished.push(task.filename));
    const resumed = (await second.downloader.resume(id))!;
    await until(async () => (await statusOf(second.downloader, resumed)) === S.complete);
    expect(finished).toEqual(Array(told).fill('manual.pdf'));
  });

  it.each([
    ['without the "auth" header', {}, 'checklist.xlsx'],
    ['of a file the server does not have', AUTH, 'nothing.pdf'],
  ])('fails a download %s; a retry starts again under a new id', async (_case, headers, name) => {
    const { downloader } = engine();
    const id = (await downloader.enqueue({ url: url(name), savedDir: 'd', headers }))!;
    await until(async () => (await statusOf(downloader, id)) === S.failed);
    expect(await downloader.open(id)).toBe(false);
    const again = await downloader.retry(id);
    expect(again).not.toBe(id);
    await until(async () => (await statusOf(downloader, again!)) === S.failed);
  });

  it.each(['ftp://files.example/a.pdf', 'file:///etc/passwd', 'javascript:alert(1)', '/attachments/manual.pdf'])(
    'refuses to enqueue %s',
    async (address) => {
      const { downloader } = engine();
      expect(await downloader.enqueue({ url: address, savedDir: 'd', headers: AUTH })).toBeNull();
      expect(await downloader.loadTasks()).toEqual([]);
    },
  );

  it('pauses a running download and resumes it by a Range request under a new id', async () => {
    setDownloadRate(bed.server.ctx, 64 * 1024);
    const { downloader, bytes, reports } = engine();
    const id = (await downloader.enqueue({ url: url('manual.pdf'), savedDir: 'd', headers: AUTH }))!;
    await until(() => reports.some(([i, s, p]) => i === id && s === S.running && p > 0));
    await downloader.pause(id);
    expect(await statusOf(downloader, id)).toBe(S.paused);
    const kept = await bytes.size(id);
    expect(kept).toBeGreaterThan(0);
    setDownloadRate(bed.server.ctx, 0);
    const resumed = (await downloader.resume(id))!;
    expect(resumed).not.toBe(id);
    await until(async () => (await statusOf(downloader, resumed)) === S.complete);
    expect(rangesSeen()).toEqual([null, `bytes=${kept}-`]);
    expect((await bytesOf(bytes, id)).equals(attachmentBytes('manual.pdf')!)).toBe(true);
    // nothing more is said under the old id once it was paused
    const afterPause = reports.findIndex(([i, s]) => i === id && s === S.paused);
    expect(reports.slice(afterPause + 1).some(([i]) => i === id)).toBe(false);
  });

  it('after a reload in the middle, the task is paused with its progress and resumes from the kept bytes', async () => {
    setDownloadRate(bed.server.ctx, 64 * 1024);
    const first = engine();
    const id = (await first.downloader.enqueue({ url: url('manual.pdf'), savedDir: 'd', headers: AUTH }))!;
    await until(() => first.reports.some(([, s, p]) => s === S.running && p > 0));
    // what a page that dies now leaves behind
    const table = memoryTable();
    table.value = JSON.parse(JSON.stringify(first.table.value));
    const bytes = new MemoryByteStore();
    for (const [key, chunks] of first.bytes.files) bytes.files.set(key, [...chunks]);
    await first.downloader.pause(id);

    const second = engine({ bytes, table });
    const [task] = await second.downloader.loadTasks();
    expect(task).toMatchObject({ taskId: id, status: S.paused, filename: 'manual.pdf' });
    expect(task.progress).toBeGreaterThan(0);
    setDownloadRate(bed.server.ctx, 0);
    const resumed = (await second.downloader.resume(id))!;
    await until(async () => (await statusOf(second.downloader, resumed)) === S.complete);
    expect((await bytesOf(bytes, id)).equals(attachmentBytes('manual.pdf')!)).toBe(true);
  });

  it('does not resume what is not paused, nor retry what did not fail', async () => {
    const { downloader } = engine();
    const id = (await downloader.enqueue({ url: url('checklist.xlsx'), savedDir: 'd', headers: AUTH }))!;
    await until(async () => (await statusOf(downloader, id)) === S.complete);
    expect([await downloader.resume(id), await downloader.retry(id), await downloader.resume('nope')]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('file names taken from addresses', () => {
  it.each([
    ['https://oss.example/files/manual.pdf?Expires=1&Signature=x', 'manual.pdf'],
    ['https://oss.example/files/%E6%89%8B%E5%86%8C.pdf', '手册.pdf'],
    ['https://oss.example/files/..%2F..%2Fetc%2Fpasswd', '_._etc_passwd'],
    ['https://oss.example/files/', 'download'],
    ['https://oss.example/a/b/..', 'download'],
  ])('%s is kept as %s', (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });
});
