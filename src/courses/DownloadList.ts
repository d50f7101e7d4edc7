import { settings } from '../config';
import { debugLog } from '../foundation/log';
import {
  type DownloadTask,
  DownloadTaskStatus,
  type Downloader,
  IsolateNameServer,
  ReceivePort,
} from '../platform/downloader';
import type { CourseDownloadData } from './models';

export const DOWNLOADER_PORT = 'downloader_send_port';
export const OPEN_FAILED = '打开文件失败';

/** The download of one attachment. */
export class TaskInfo {
  taskId = '';
  progress = 0;
  status = DownloadTaskStatus.undefined;

  constructor(
    readonly name: string,
    readonly link: string,
  ) {}

  toString(): string {
    return `name:${this.name}\nlink:${this.link}\nprogress:${this.progress}`;
  }
}

export class ItemHolder {
  constructor(
    readonly name: string,
    readonly task: TaskInfo,
  ) {}
}

/** Runs on the downloader's side: it may reach the list only through the named port. */
export function downloadCallback(id: string, status: DownloadTaskStatus, progress: number): void {
  debugLog(`Background Isolate Callback: task (${id}) is in status (${status}) and process (${progress})`);
  IsolateNameServer.lookupPortByName(DOWNLOADER_PORT)?.send([id, status, progress]);
}

export interface DownloadListParts {
  downloader: Downloader;
  checkPermission: () => Promise<boolean>;
  downloadDirectory: () => Promise<string>;
}

/**
 * The attachment list of a course page: rows in the attachments' order, their state taken from
 * the downloader's tasks by address, and moved on by the progress that arrives on the port.
 */
export class DownloadList {
  readonly tasks: TaskInfo[];
  readonly items: ItemHolder[];
  downloadDir = '';
  ready = false;
  /** The row whose task is being handed to the downloader. */
  private readonly starting = new Set<TaskInfo>();
  /** Reports that came before the call that made their id returned. */
  private readonly early = new Map<string, [number, number]>();
  private readonly port = new ReceivePort();
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(
    attachments: readonly CourseDownloadData[],
    private readonly parts: DownloadListParts,
  ) {
    this.tasks = attachments.map((a) => new TaskInfo(a.filename ?? '', a.ossurl ?? ''));
    this.items = this.tasks.map((t) => new ItemHolder(t.name, t));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Takes over the port, registers the callback, then restores the rows from the downloader. */
  async prepare(): Promise<void> {
    if (!IsolateNameServer.registerPortWithName(this.port.sendPort, DOWNLOADER_PORT)) {
      IsolateNameServer.removePortNameMapping(DOWNLOADER_PORT);
      IsolateNameServer.registerPortWithName(this.port.sendPort, DOWNLOADER_PORT);
    }
    this.port.listen((message) => this.onMessage(message));
    this.parts.downloader.registerCallback(downloadCallback);
    let known: DownloadTask[] | null = null;
    try {
      known = await this.parts.downloader.loadTasks();
    } catch (error) {
      debugLog('download tasks unreadable', error);
    }
    for (const task of known ?? []) {
      for (const info of this.tasks) {
        if (info.link === task.url) {
          info.taskId = task.taskId;
          info.status = task.status;
          info.progress = task.progress;
        }
      }
    }
    await this.parts.checkPermission().catch(() => false);
    this.downloadDir = await this.parts.downloadDirectory().catch(() => '');
    this.ready = true;
    this.changed();
  }

  close(): void {
    this.closed = true;
    // Only our own registration goes: a list opened since then keeps the name.
    if (IsolateNameServer.lookupPortByName(DOWNLOADER_PORT) === this.port.sendPort) {
      IsolateNameServer.removePortNameMapping(DOWNLOADER_PORT);
    }
    this.port.close();
    this.listeners.clear();
  }

  isStarting(task: TaskInfo): boolean {
    return this.starting.has(task);
  }

  /** Start (a row never downloaded, or cancelled): one enqueue at a time per row. */
  async start(task: TaskInfo): Promise<void> {
    if (this.starting.has(task)) return;
    this.starting.add(task);
    this.changed();
    try {
      const id = await this.parts.downloader.enqueue({
        url: task.link,
        savedDir: this.downloadDir,
        headers: { auth: settings.downloadAuth },
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: false,
      });
      if (id) this.assign(task, id);
    } catch (error) {
      debugLog('download refused', error);
    } finally {
      this.starting.delete(task);
      this.changed();
    }
  }

  async pause(task: TaskInfo): Promise<void> {
    await this.parts.downloader.pause(task.taskId);
  }

  async resume(task: TaskInfo): Promise<void> {
    const id = await this.parts.downloader.resume(task.taskId);
    if (id) this.assign(task, id);
    this.changed();
  }

  async retry(task: TaskInfo): Promise<void> {
    const id = await this.parts.downloader.retry(task.taskId);
    if (id) this.assign(task, id);
    this.changed();
  }

  /** Null when the file went to the system; otherwise the text to show. */
  async openFile(task: TaskInfo): Promise<string | null> {
    const opened = await this.parts.downloader.open(task.taskId).catch(() => false);
    return opened ? null : OPEN_FAILED;
  }

  private onMessage(message: unknown): void {
    if (this.closed || !Array.isArray(message) || message.length !== 3) return;
    const [id, status, progress] = message as [unknown, unknown, unknown];
    if (typeof id !== 'string' || typeof status !== 'number' || typeof progress !== 'number') return;
    const task = this.tasks.find((t) => t.taskId === id);
    if (!task) {
      this.early.set(id, [status, progress]);
      return;
    }
    task.status = status;
    task.progress = progress;
    this.changed();
  }

  private assign(task: TaskInfo, id: string): void {
    task.taskId = id;
    const report = this.early.get(id);
    this.early.clear();
    if (report) [task.status, task.progress] = report;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
