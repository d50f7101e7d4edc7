import { Directory, DownloadTask as FileDownload, File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { onNoticeTapped, showNotice } from '../notifications/notices';
import { fileNameOf, isWebAddress } from './engine';
import { noticeOf } from './notice';
import { newTaskId, prefsTable } from './prefsTable';
import {
  type DownloadCallback,
  type DownloadTask,
  DownloadTaskStatus as S,
  type Downloader,
  type EnqueueOptions,
} from './types';

interface NativeTask extends DownloadTask {
  headers: Record<string, string>;
  /** Asked with a notification: its progress and end are shown in the system's notification area. */
  announce?: boolean;
  /** The notification's id, kept across the new task ids of a resume or retry. */
  noticeId?: string;
}

// tsc reads expo-file-system's web declarations; the native members are these.
interface NativeFile {
  uri: string;
  exists: boolean;
  delete(): void;
}

/**
 * Android and iOS: expo-file-system's pausable downloads, files opened through the share sheet.
 * A transfer runs while the app runs; one cut off by the app's end starts again from nothing.
 */
class NativeDownloader implements Downloader {
  private tasks: NativeTask[] = [];
  private ready: Promise<void> | null = null;
  private callback: DownloadCallback | null = null;
  private readonly transfers = new Map<string, FileDownload>();
  private readonly finished = new Set<(task: DownloadTask) => void>();
  /** Per notification: the status and progress it shows, so a report that changes nothing posts nothing. */
  private readonly noticed = new Map<string, string>();

  constructor() {
    // A tap on a finished download's notification opens its file.
    onNoticeTapped((noticeId) => {
      const task = this.tasks.find((t) => t.noticeId === noticeId);
      if (task?.status === S.complete) void this.open(task.taskId);
    });
  }

  // Told of a task's end only where its notification could not be shown.
  onFinished(listener: (task: DownloadTask) => void): () => void {
    this.finished.add(listener);
    return () => {
      this.finished.delete(listener);
    };
  }

  initialize(): Promise<void> {
    this.ready ??= (async () => {
      const stored = await prefsTable.load().catch(() => null);
      this.tasks = (Array.isArray(stored) ? (stored as NativeTask[]) : []).map((t) =>
        t.status === S.running || t.status === S.enqueued ? { ...t, status: S.paused } : t,
      );
    })();
    return this.ready;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async loadTasks(): Promise<DownloadTask[]> {
    await this.initialize();
    return this.tasks.map(plain);
  }

  async enqueue(options: EnqueueOptions): Promise<string | null> {
    await this.initialize();
    if (!isWebAddress(options.url)) return null;
    const task: NativeTask = {
      taskId: newTaskId(),
      url: options.url,
      savedDir: options.savedDir,
      filename: fileNameOf(options.fileName ?? options.url),
      headers: { ...(options.headers ?? {}) },
      announce: options.showNotification === true,
      status: S.enqueued,
      progress: 0,
    };
    if (task.announce) task.noticeId = task.taskId;
    this.tasks.push(task);
    this.report(task, S.enqueued, 0);
    void this.run(task, null);
    return task.taskId;
  }

  async pause(taskId: string): Promise<void> {
    const task = this.find(taskId);
    const transfer = task && this.transfers.get(task.taskId);
    if (!task || !transfer) return;
    this.report(task, S.paused, task.progress);
    await transfer.pauseAsync().catch(() => undefined);
  }

  async resume(taskId: string): Promise<string | null> {
    const task = this.find(taskId);
    if (!task || task.status !== S.paused) return null;
    const transfer = this.transfers.get(task.taskId) ?? null;
    this.transfers.delete(task.taskId);
    task.taskId = newTaskId();
    this.report(task, S.running, task.progress);
    void this.run(task, transfer);
    return task.taskId;
  }

  async retry(taskId: string): Promise<string | null> {
    const task = this.find(taskId);
    if (!task || (task.status !== S.failed && task.status !== S.canceled)) return null;
    task.taskId = newTaskId();
    this.report(task, S.enqueued, 0);
    void this.run(task, null);
    return task.taskId;
  }

  async open(taskId: string): Promise<boolean> {
    const task = this.find(taskId);
    if (!task || task.status !== S.complete) return false;
    const file = new File(task.savedDir, task.filename) as unknown as NativeFile;
    if (!file.exists) return false;
    try {
      await shareAsync(file.uri);
      return true;
    } catch {
      return false;
    }
  }

  private find(taskId: string): NativeTask | undefined {
    return this.tasks.find((t) => t.taskId === taskId);
  }

  private async run(task: NativeTask, paused: FileDownload | null): Promise<void> {
    const id = task.taskId;
    const onProgress = ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) => {
      const progress = totalBytes > 0 ? Math.min(99, Math.floor((bytesWritten * 100) / totalBytes)) : 0;
      // One transfer per task: it reports under the task's id of the moment.
      if (task.status === S.running && progress !== task.progress) {
        this.report(task, S.running, progress);
      }
    };
    try {
      let transfer = paused;
      let result;
      if (transfer) {
        // In the table while it runs, so a pause finds it under the task's new id.
        this.transfers.set(id, transfer);
        result = await transfer.resumeAsync();
      } else {
        const target = new File(new Directory(task.savedDir), task.filename);
        const existing = target as unknown as NativeFile;
        if (existing.exists) existing.delete();
        transfer = new FileDownload(task.url, target, { headers: task.headers, onProgress });
        this.transfers.set(id, transfer);
        this.report(task, S.running, 0);
        result = await transfer.downloadAsync();
      }
      if (result === null) return; // paused: kept in the table for the resume
      this.transfers.delete(id);
      if (task.taskId === id) {
        this.report(task, S.complete, 100);
      }
    } catch {
      this.transfers.delete(id);
      if (task.taskId === id && task.status !== S.paused) this.report(task, S.failed, task.progress);
    }
  }

  private report(task: NativeTask, status: S, progress: number): void {
    task.status = status;
    task.progress = progress;
    this.callback?.(task.taskId, status, progress);
    void prefsTable.save(this.tasks).catch(() => undefined);
    if (task.announce) void this.notify(task);
  }

  private async notify(task: NativeTask): Promise<void> {
    const noticeId = task.noticeId ?? task.taskId;
    // A running transfer by tens: the system drops updates that come too fast, the last with them.
    const running = task.status === S.running || task.status === S.enqueued;
    const shown = running ? `running:${Math.floor(task.progress / 10)}` : `${task.status}:${task.progress}`;
    const notice = noticeOf(noticeId, plain(task));
    if (!notice || this.noticed.get(noticeId) === shown) return;
    this.noticed.set(noticeId, shown);
    const posted = await showNotice(notice).catch(() => false);
    if (!posted && task.status === S.complete) {
      for (const listener of [...this.finished]) listener(plain(task));
    }
  }
}

function plain({ headers: _headers, announce: _announce, noticeId: _noticeId, ...task }: NativeTask): DownloadTask {
  return { ...task };
}

export const downloader: Downloader = new NativeDownloader();

export const NOTIFIES_IN_SYSTEM = true;

export function initDownloader(): Promise<void> {
  return downloader.initialize();
}
