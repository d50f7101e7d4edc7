import { freshInstall } from '../prefs/freshInstall.testing';
import { DownloadTaskStatus as S } from './types';

/** expo-file-system's pausable download, driven by the test: each run waits until settled by hand. */
const mockTransfers: MockTransfer[] = [];

class MockTransfer {
  pauses = 0;
  resumes = 0;
  private settle: ((result: unknown) => void) | null = null;

  constructor(readonly url: string) {
    mockTransfers.push(this);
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
    exists = false;
    uri = 'file:///x';
    delete(): void {}
  },
  DownloadTask: MockTransfer,
}));
jest.mock('expo-sharing', () => ({ shareAsync: async () => undefined }));

// The Android/iOS layer itself, not the fake the other tests get for "./impl".
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { downloader } = require('./impl.native') as typeof import('./impl.native');

async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  freshInstall();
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

async function statusOf(id: string | null): Promise<S | undefined> {
  return (await downloader.loadTasks())?.find((t) => t.taskId === id)?.status;
}
