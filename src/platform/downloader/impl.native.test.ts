import { notificationsFake } from '../notifications/impl.testing';
import { freshInstall } from '../prefs/freshInstall.testing';
import { prefsTable } from './prefsTable';
import { DownloadTaskStatus as S } from './types';

/** expo-file-system's pausable download, driven by the test: each run waits until settled by hand. */
const mockTransfers: MockTransfer[] = [];

class MockTransfer {
  pauses = 0;
  resumes = 0;
  private settle: ((result: unknown) => void) | null = null;

  constructor(
    readonly url: string,
    _target: unknown,
    private readonly options?: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
  ) {
    mockTransfers.push(this);
  }

  written(bytesWritten: number, totalBytes: number): void {
    this.options?.onProgress?.({ bytesWritten, totalBytes });
  }

  private run(): Promise<unknown> {
    return new Promise((resolve) => (this.settle = resolve));
  }

  downloadAsync(): Promise<unknown> {
    return this.run();
  }

  resumeAsync(): Promise<unknown> {
    this.resumes++;
    return this.run();
  }

  async pauseAsync(): Promise<void> {
    this.pauses++;
    // A paused transfer's run ends with null.
    this.settle?.(null);
  }

  finish(): void {
    this.settle?.({ uri: 'file:///done' });
  }
}

jest.mock('expo-file-system', () => ({
  Directory: class {
    constructor(_path: string) {}
  },
  File: class {
    get exists(): boolean {
      return mockFilesExist.value;
    }
    uri = 'file:///x';
    delete(): void {}
  },
  DownloadTask: MockTransfer,
}));
const mockShared: string[] = [];
const mockFilesExist = { value: false };
jest.mock('expo-sharing', () => ({
  shareAsync: async (uri: string) => {
    mockShared.push(uri);
  },
}));

// The Android/iOS layer itself, not the fake the other tests get for "./impl".
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { downloader, NativeDownloader, NOTICE_INTERVAL_MS } = require('./impl.native') as typeof import('./impl.native');

/** Until what is due has happened, the notices that wait for their turn included. */
async function settled(): Promise<void> {
  await jest.advanceTimersByTimeAsync(NOTICE_INTERVAL_MS);
}

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  freshInstall();
  notificationsFake.reset();
  mockShared.length = 0;
  mockFilesExist.value = false;
});

describe('the Android/iOS downloader', () => {
  it('pauses a transfer every time it runs, also after a resume, and finishes it', async () => {
    const statuses: S[] = [];
    downloader.registerCallback((_id, status) => statuses.push(status));
    let id = await downloader.enqueue({ url: 'https://files.example.cn/a.xlsx', savedDir: '/docs' });
    expect(id).not.toBeNull();
    await settled();
    const transfer = mockTransfers[0];

    for (let round = 1; round <= 3; round++) {
      await downloader.pause(id ?? '');
      await settled();
      expect([transfer.pauses, await statusOf(id)]).toEqual([round, S.paused]);
      id = await downloader.resume(id ?? '');
      await settled();
      expect([transfer.resumes, await statusOf(id)]).toEqual([round, S.running]);
    }

    transfer.finish();
    await settled();
    expect(await statusOf(id)).toBe(S.complete);
    expect(mockTransfers).toHaveLength(1);
    expect(statuses.at(-1)).toBe(S.complete);
  });
});

describe('a download asked with a notification', () => {
  const bodies = (id: string) => notificationsFake.history.filter((n) => n.id === id).map((n) => n.body);

  it('shows its progress at most once a second, then its end, and a tap on the end opens the file', async () => {
    const finished: string[] = [];
    const stop = downloader.onFinished((task) => finished.push(task.filename));
    const id = (await downloader.enqueue({
      url: 'https://files.example.cn/%E8%AF%81%E4%B9%A6.pdf',
      savedDir: '/docs',
      showNotification: true,
    }))!;
    await jest.advanceTimersByTimeAsync(0);
    const transfer = mockTransfers.at(-1)!;
    for (const written of [10, 11]) transfer.written(written, 100);
    await jest.advanceTimersByTimeAsync(300);
    transfer.written(55, 100);
    await jest.advanceTimersByTimeAsync(700);
    expect(notificationsFake.shown.get(id)).toEqual({ id, title: '证书.pdf', body: '正在下载中 55%', ongoing: true });
    await jest.advanceTimersByTimeAsync(200);
    transfer.written(90, 100);
    mockFilesExist.value = true;
    transfer.finish();
    await jest.advanceTimersByTimeAsync(NOTICE_INTERVAL_MS - 250);
    expect(notificationsFake.shown.get(id)?.body).toBe('正在下载中 55%');
    await settled();
    expect(notificationsFake.shown.get(id)).toEqual({ id, title: '证书.pdf', body: '下载完成，点击打开' });
    expect(bodies(id)).toEqual(['正在下载中 0%', '正在下载中 55%', '下载完成，点击打开']);

    notificationsFake.tap(id);
    await settled();
    expect(mockShared).toEqual(['file:///x']);
    // The notification told it: no snack bar besides.
    expect(finished).toEqual([]);
    stop();
  });

  it('posts the end of a small file after its last progress update, never dropped for coming too soon', async () => {
    const id = (await downloader.enqueue({
      url: 'https://files.example.cn/small.pdf',
      savedDir: '/docs',
      showNotification: true,
    }))!;
    await jest.advanceTimersByTimeAsync(0);
    const transfer = mockTransfers.at(-1)!;
    transfer.written(50, 100);
    transfer.finish();
    await jest.advanceTimersByTimeAsync(NOTICE_INTERVAL_MS - 1);
    expect(bodies(id)).toEqual(['正在下载中 0%']);
    await jest.advanceTimersByTimeAsync(1);
    expect(bodies(id)).toEqual(['正在下载中 0%', '下载完成，点击打开']);
    await settled();
    expect(bodies(id)).toEqual(['正在下载中 0%', '下载完成，点击打开']);
  });

  it('keeps one notification across a pause and resume, and none for a download not asked for', async () => {
    const quiet = await downloader.enqueue({ url: 'https://files.example.cn/a.xlsx', savedDir: '/docs' });
    const first = (await downloader.enqueue({
      url: 'https://files.example.cn/b.xlsx',
      savedDir: '/docs',
      showNotification: true,
    }))!;
    await settled();
    await downloader.pause(first);
    await settled();
    expect(notificationsFake.shown.get(first)?.body).toBe('已暂停 0%');
    const resumed = await downloader.resume(first);
    expect(resumed).not.toBe(first);
    await settled();
    mockTransfers.at(-1)!.finish();
    await settled();
    expect([...notificationsFake.shown.keys()]).toEqual([first]);
    expect(notificationsFake.shown.get(first)?.body).toBe('下载完成，点击打开');
    expect(notificationsFake.history.some((n) => n.id === quiet)).toBe(false);
  });

  it('tells the app of its end once where the notification cannot be shown', async () => {
    notificationsFake.granted = false;
    const finished: string[] = [];
    const stop = downloader.onFinished((task) => finished.push(task.filename));
    await downloader.enqueue({ url: 'https://files.example.cn/c.pdf', savedDir: '/docs', showNotification: true });
    await settled();
    const transfer = mockTransfers.at(-1)!;
    for (const written of [20, 60, 95]) transfer.written(written, 100);
    transfer.finish();
    await settled();
    await settled();
    expect(finished).toEqual(['c.pdf']);
    stop();
  });
});

describe('what the system is sent', () => {
  const bodies = (id: string) => notificationsFake.history.filter((n) => n.id === id).map((n) => n.body);
  const announced = async (name: string) =>
    (await downloader.enqueue({ url: `https://files.example.cn/${name}`, savedDir: '/docs', showNotification: true }))!;

  it('stays within what Android takes from an app in a second while many downloads run, and each ends done', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 8; i++) ids.push(await announced(`f${i}.pdf`));
    const transfers = mockTransfers.slice(-8);
    for (let step = 1; step <= 30; step++) {
      for (const transfer of transfers) transfer.written(step * 3, 100);
      await jest.advanceTimersByTimeAsync(100);
    }
    mockFilesExist.value = true;
    for (const transfer of transfers) transfer.finish();
    await jest.advanceTimersByTimeAsync(10 * NOTICE_INTERVAL_MS);

    expect(ids.map((id) => notificationsFake.shown.get(id)?.body)).toEqual(ids.map(() => '下载完成，点击打开'));
    const times = notificationsFake.postedAt;
    const busiest = Math.max(...times.map((t) => times.filter((u) => u >= t && u < t + 1000).length));
    expect(busiest).toBeLessThanOrEqual(5);
  });

  it.each([
    ['granted', true, ['正在下载中 0%', '下载完成，点击打开'], []],
    ['refused', false, [], ['g.pdf']],
  ])(
    'while the permission question is open, only the newest notice waits behind it (%s)',
    async (_case, granted, shown, told) => {
      const finished: string[] = [];
      const stop = downloader.onFinished((task) => finished.push(task.filename));
      let answer = () => undefined as void;
      notificationsFake.holding = new Promise<void>((resolve) => (answer = resolve));
      const id = await announced('g.pdf');
      const transfer = mockTransfers.at(-1)!;
      for (const written of [10, 30, 50, 70, 90]) {
        transfer.written(written, 100);
        await jest.advanceTimersByTimeAsync(NOTICE_INTERVAL_MS);
      }
      transfer.finish();
      await jest.advanceTimersByTimeAsync(NOTICE_INTERVAL_MS);

      notificationsFake.granted = granted;
      notificationsFake.holding = null;
      answer();
      await jest.advanceTimersByTimeAsync(NOTICE_INTERVAL_MS);
      expect(bodies(id)).toEqual(shown);
      expect(finished).toEqual(told);
      stop();
    },
  );

  it('goes on within the second after the clock of the phone is set back', async () => {
    const id = await announced('k.pdf');
    const transfer = mockTransfers.at(-1)!;
    await jest.advanceTimersByTimeAsync(NOTICE_INTERVAL_MS);
    jest.setSystemTime(Date.now() - 3_600_000);
    transfer.written(40, 100);
    transfer.finish();
    await jest.advanceTimersByTimeAsync(NOTICE_INTERVAL_MS);
    expect(bodies(id)).toEqual(['正在下载中 0%', '正在下载中 40%', '下载完成，点击打开']);
  });

  it('shows nothing new for a pause taken back within the second', async () => {
    const id = await announced('h.pdf');
    const transfer = mockTransfers.at(-1)!;
    await jest.advanceTimersByTimeAsync(NOTICE_INTERVAL_MS);
    transfer.written(40, 100);
    await jest.advanceTimersByTimeAsync(200);
    await downloader.pause(id);
    await jest.advanceTimersByTimeAsync(300);
    await downloader.resume(id);
    transfer.written(60, 100);
    await jest.advanceTimersByTimeAsync(NOTICE_INTERVAL_MS);
    expect(bodies(id)).toEqual(['正在下载中 0%', '正在下载中 40%', '正在下载中 60%']);
    expect(notificationsFake.shown.get(id)?.ongoing).toBe(true);
  });
});

describe('the notices a run of the app leaves behind', () => {
  const stored = (status: S) => ({
    taskId: 't1',
    url: 'https://files.example.cn/a.pdf',
    savedDir: '/docs',
    filename: 'a.pdf',
    headers: {},
    announce: true,
    noticeId: 'n1',
    status,
    progress: 40,
  });
  const running = { id: 'n1', title: 'a.pdf', body: '正在下载中 40%', ongoing: true };

  it.each([
    [
      'a task cut off while running is shown paused, quietly',
      S.running,
      { id: 'n1', title: 'a.pdf', body: '已暂停 40%', quiet: true },
    ],
    ['a task that completed is shown done', S.complete, { id: 'n1', title: 'a.pdf', body: '下载完成，点击打开' }],
    ['a task that failed is shown failed', S.failed, { id: 'n1', title: 'a.pdf', body: '下载失败' }],
    ['a task no longer known is taken away', null, undefined],
  ])('are brought to their state at the next start: %s', async (_case, status, shown) => {
    await prefsTable.save(status === null ? [] : [stored(status)]);
    notificationsFake.shown.set('n1', running);
    const restarted = new NativeDownloader();
    await restarted.loadTasks();
    await settled();
    expect(notificationsFake.shown.get('n1')).toEqual(shown);
  });

  it('a tap on "下载完成，点击打开" that starts the app opens the file once its tasks are loaded', async () => {
    await prefsTable.save([stored(S.complete)]);
    mockFilesExist.value = true;
    notificationsFake.launchedBy = 'n1';
    new NativeDownloader();
    await settled();
    expect(mockShared).toEqual(['file:///x']);
  });
});

async function statusOf(id: string | null): Promise<S | undefined> {
  return (await downloader.loadTasks())?.find((t) => t.taskId === id)?.status;
}
