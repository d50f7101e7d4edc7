import {
  type DownloadCallback,
  type DownloadTask,
  DownloadTaskStatus,
  type Downloader,
  type EnqueueOptions,
} from './types';

/** Where a download's bytes go while they arrive. */
export interface ByteSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The downloaded files, by a key that stays when a task changes its id. */
export interface ByteStore {
  size(key: string): Promise<number>;
  /** `append` false starts the file empty. */
  open(key: string, append: boolean): Promise<ByteSink>;
  read(key: string): Promise<Blob>;
}

/** Keeps the task table across app starts. */
export interface TableStore {
  load(): Promise<unknown>;
  save(table: unknown): Promise<void>;
}

export interface EngineParts {
  fetch: (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<Response>;
  bytes: ByteStore;
  table: TableStore;
  newId: () => string;
  /** Hands the finished file to the system; true when it went. */
  openFile: (filename: string, data: Blob) => Promise<boolean>;
}

interface StoredTask extends DownloadTask {
  /** The byte store's key: the first id of the task. */
  key: string;
  headers: Record<string, string>;
  /** Asked with a notification: its end is told, also after a reload. */
  announce?: boolean;
}

const ACTIVE = new Set([DownloadTaskStatus.enqueued, DownloadTaskStatus.running]);

/** Only web addresses are fetched. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/\s]+/i.test(url);
}

/** The plain file name an address ends in: no folders, no "..", no query. */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // keep it as it is written
  }
  const plain = last
    .replace(/[/\\:*?"<>|\u0000-\u001f]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  return plain || 'download';
}

function readTable(value: unknown): StoredTask[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (t): t is StoredTask =>
      typeof t === 'object' &&
      t !== null &&
      typeof (t as StoredTask).taskId === 'string' &&
      typeof (t as StoredTask).url === 'string' &&
      typeof (t as StoredTask).key === 'string',
  );
}

/**
 * The downloader over streamed fetches: progress from Content-Length, pause by abort, resume by a
 * Range request from the bytes already kept. Its table outlives the app; tasks that were running
 * when the app stopped come back paused.
 */
export class DownloadEngine implements Downloader {
  private tasks: StoredTask[] = [];
  private ready: Promise<void> | null = null;
  private callback: DownloadCallback | null = null;
  private readonly controllers = new Map<string, AbortController>();
  private readonly transfers = new Map<string, Promise<void>>();
  private readonly finished = new Set<(task: DownloadTask) => void>();

  constructor(private readonly parts: EngineParts) {}

  onFinished(listener: (task: DownloadTask) => void): () => void {
    this.finished.add(listener);
    return () => {
      this.finished.delete(listener);
    };
  }

  initialize(): Promise<void> {
    this.ready ??= (async () => {
      let stored: StoredTask[] = [];
      try {
        stored = readTable(await this.parts.table.load());
      } catch {
        stored = [];
      }
      this.tasks = stored.map((t) => (ACTIVE.has(t.status) ? { ...t, status: DownloadTaskStatus.paused } : t));
      await this.save();
    })();
    return this.ready;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async loadTasks(): Promise<DownloadTask[]> {
    await this.initialize();
    return this.tasks.map(({ taskId, url, status, progress, savedDir, filename }) => ({
      taskId,
      url,
      status,
      progress,
      savedDir,
      filename,
    }));
  }

  async enqueue(options: EnqueueOptions): Promise<string | null> {
    await this.initialize();
    if (!isWebAddress(options.url)) return null;
    const taskId = this.parts.newId();
    const task: StoredTask = {
      taskId,
      key: taskId,
      url: options.url,
      savedDir: options.savedDir,
      filename: options.fileName ? fileNameOf(options.fileName) : fileNameOf(options.url),
      headers: { ...(options.headers ?? {}) },
      status: DownloadTaskStatus.enqueued,
      progress: 0,
    };
    if (options.showNotification) task.announce = true;
    this.tasks.push(task);
    await this.update(task, DownloadTaskStatus.enqueued, 0);
    this.start(task, false);
    return taskId;
  }

  async pause(taskId: string): Promise<void> {
    await this.initialize();
    const task = this.find(taskId);
    if (!task || !ACTIVE.has(task.status)) return;
    await this.update(task, DownloadTaskStatus.paused, task.progress);
    this.controllers.get(task.key)?.abort();
  }

  async resume(taskId: string): Promise<string | null> {
    await this.initialize();
    const task = this.find(taskId);
    if (!task || task.status !== DownloadTaskStatus.paused) return null;
    return this.restart(task, true);
  }

  async retry(taskId: string): Promise<string | null> {
    await this.initialize();
    const task = this.find(taskId);
    if (!task || (task.status !== DownloadTaskStatus.failed && task.status !== DownloadTaskStatus.canceled)) {
      return null;
    }
    return this.restart(task, false);
  }

  async open(taskId: string): Promise<boolean> {
    await this.initialize();
    const task = this.find(taskId);
    if (!task || task.status !== DownloadTaskStatus.complete) return false;
    try {
      return await this.parts.openFile(task.filename, await this.parts.bytes.read(task.key));
    } catch {
      return false;
    }
  }

  private find(taskId: string): StoredTask | undefined {
    return this.tasks.find((t) => t.taskId === taskId);
  }

  private async restart(task: StoredTask, keepBytes: boolean): Promise<string> {
    // The stopped transfer must have let go of the file first.
    await this.transfers.get(task.key);
    task.taskId = this.parts.newId();
    await this.update(task, DownloadTaskStatus.enqueued, keepBytes ? task.progress : 0);
    this.start(task, keepBytes);
    return task.taskId;
  }

  private start(task: StoredTask, keepBytes: boolean): void {
    const controller = new AbortController();
    this.controllers.set(task.key, controller);
    const run = this.transfer(task, keepBytes, controller.signal).finally(() => {
      if (this.controllers.get(task.key) === controller) this.controllers.delete(task.key);
    });
    this.transfers.set(task.key, run);
  }

  private async transfer(task: StoredTask, keepBytes: boolean, signal: AbortSignal): Promise<void> {
    const id = task.taskId;
    // A report of a task that has since been paused, restarted or replaced is dropped.
    const current = () => !signal.aborted && task.taskId === id;
    let sink: ByteSink | null = null;
    try {
      const from = keepBytes ? await this.parts.bytes.size(task.key) : 0;
      const headers = { ...task.headers };
      if (from > 0) headers.Range = `bytes=${from}-`;
      const response = await this.parts.fetch(task.url, { headers, signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      // A server that ignores the range sends the whole file again.
      const append = from > 0 && response.status === 206;
      let received = append ? from : 0;
      const length = Number(response.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? received + length : null;
      sink = await this.parts.bytes.open(task.key, append);
      if (!current()) return;
      await this.update(task, DownloadTaskStatus.running, percent(received, total));
      const reader = response.body?.getReader();
      if (!reader) throw new Error('no body');
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await sink.write(value);
        received += value.byteLength;
        const progress = percent(received, total);
        if (current() && progress !== task.progress) await this.update(task, DownloadTaskStatus.running, progress);
      }
      await sink.close();
      sink = null;
      if (current()) {
        await this.update(task, DownloadTaskStatus.complete, 100);
        this.announce(task);
      }
    } catch {
      if (sink) await sink.close().catch(() => undefined);
      if (current()) await this.update(task, DownloadTaskStatus.failed, task.progress);
    }
  }

  private announce(task: StoredTask): void {
    if (!task.announce) return;
    const { taskId, url, status, progress, savedDir, filename } = task;
    for (const listener of [...this.finished]) listener({ taskId, url, status, progress, savedDir, filename });
  }

  private async update(task: StoredTask, status: DownloadTaskStatus, progress: number): Promise<void> {
    task.status = status;
    task.progress = progress;
    this.callback?.(task.taskId, status, progress);
    await this.save();
  }

  private async save(): Promise<void> {
    try {
      await this.parts.table.save(this.tasks);
    } catch {
      // The table is kept again on the next change.
    }
  }
}

/** Percent of the file received; below 100 until the transfer has really ended. */
function percent(received: number, total: number | null): number {
  if (!total) return 0;
  return Math.min(99, Math.floor((received * 100) / total));
}

/** Bytes in memory: the fake's store, and Node tests of the engine. */
export class MemoryByteStore implements ByteStore {
  readonly files = new Map<string, Uint8Array[]>();

  async size(key: string): Promise<number> {
    return (this.files.get(key) ?? []).reduce((n, c) => n + c.byteLength, 0);
  }

  async open(key: string, append: boolean): Promise<ByteSink> {
    const chunks = append ? (this.files.get(key) ?? []) : [];
    this.files.set(key, chunks);
    return {
      write: async (chunk) => {
        chunks.push(chunk.slice());
      },
      close: async () => undefined,
    };
  }

  async read(key: string): Promise<Blob> {
    return new Blob((this.files.get(key) ?? []) as BlobPart[]);
  }
}

export function memoryTable(): TableStore & { value: unknown } {
  return {
    value: null,
    async load() {
      return this.value === null ? null : JSON.parse(JSON.stringify(this.value));
    },
    async save(table) {
      this.value = JSON.parse(JSON.stringify(table));
    },
  };
}
