import { Directory, DownloadTask as FileDownload, File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { type Notice, dismissNotice, onNoticeTapped, showNotice, shownNotices } from '../notifications/notices';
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

/** Two updates of one notice stay this far apart: Android drops an app's updates that come faster. */
export const NOTICE_INTERVAL_MS = 1000;
/** Any two posts of the app stay this far apart: Android sheds an app's updates beyond five a second. */
const POST_GAP_MS = 250;

/** Where one notification stands: what it shows, when it was posted, and the post that waits. */
interface NoticeState {
  shown: string | null;
  postedAt: number;
  waiting: ReturnType<typeof setTimeout> | null;
  /** The task that has just completed and whose end has not yet been told. */
  untold: string | null;
}

/** A post on its way: the newest notice of one notification, and the completed task it tells. */
interface Outgoing {
  notice: Notice;
  state: NoticeState;
  ended: DownloadTask | null;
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
export class NativeDownloader implements Downloader {
  private tasks: NativeTask[] = [];
  private ready: Promise<void> | null = null;
  private callback: DownloadCallback | null = null;
  private readonly transfers = new Map<string, FileDownload>();
  private readonly finished = new Set<(task: DownloadTask) => void>();
  private readonly notices = new Map<string, NoticeState>();
  /** One post per notification at most, in the order they came: a newer notice takes its place. */
  private readonly outbox = new Map<string, Outgoing>();
  private sending = false;
  private sentAt = -Infinity;

  constructor() {
    // A tap on a finished download's notification opens its file, also the tap that started the app.
    onNoticeTapped((noticeId) => void this.openFromNotice(noticeId));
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
      void this.correctNotices();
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

  private async openFromNotice(noticeId: string): Promise<void> {
    await this.initialize();
    const task = this.tasks.find((t) => t.noticeId === noticeId);
    if (task?.status === S.complete) await this.open(task.taskId);
  }

  /** A run that ended in the middle left its notices as they were: each shows its task's state now. */
  private async correctNotices(): Promise<void> {
    for (const notice of await shownNotices()) {
      const task = this.tasks.find((t) => t.announce && t.noticeId === notice.id);
      const now = task ? noticeOf(notice.id, plain(task)) : null;
      if (!task || !now) {
        await dismissNotice(notice.id);
      } else if (task.status !== S.running && task.status !== S.enqueued) {
        if (now.body !== notice.body || notice.ongoing === true) this.notify(task);
      }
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
    if (!task.announce) return;
    if (status === S.complete) this.noticeState(task).untold = task.taskId;
    this.notify(task);
  }

  private noticeState(task: NativeTask): NoticeState {
    const id = task.noticeId ?? task.taskId;
    let state = this.notices.get(id);
    if (!state) {
      state = { shown: null, postedAt: -Infinity, waiting: null, untold: null };
      this.notices.set(id, state);
    }
    return state;
  }

  // At most one post per interval; one that waits shows the task as it is when it goes, so the
  // last state is always posted, after every progress update.
  private notify(task: NativeTask): void {
    const state = this.noticeState(task);
    if (state.waiting) return;
    const wait = state.postedAt + NOTICE_INTERVAL_MS - Date.now();
    // A clock set back does not hold the notice.
    if (wait <= 0 || wait > NOTICE_INTERVAL_MS) {
      this.post(task, state);
      return;
    }
    state.waiting = setTimeout(() => {
      state.waiting = null;
      this.post(task, state);
    }, wait);
  }

  private post(task: NativeTask, state: NoticeState): void {
    const notice = noticeOf(task.noticeId ?? task.taskId, plain(task));
    const shown = notice && `${notice.body}:${notice.ongoing === true}`;
    if (!notice || state.shown === shown) return;
    state.shown = shown;
    state.postedAt = Date.now();
    // Read now, not after the post: the task moves on meanwhile.
    const ended = task.status === S.complete && state.untold === task.taskId ? plain(task) : null;
    this.outbox.set(notice.id, { notice, state, ended });
    void this.send();
  }

  // One post at a time, so a late progress update never lands over the end; one that waits behind a
  // slow post (the permission question open) is replaced by newer ones instead of piling up.
  private async send(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      for (let next = first(this.outbox); next; next = first(this.outbox)) {
        const wait = this.sentAt + POST_GAP_MS - Date.now();
        if (wait > 0 && wait <= POST_GAP_MS) await new Promise((resolve) => setTimeout(resolve, wait));
        const { notice, state, ended } = this.outbox.get(next.notice.id) ?? next;
        this.outbox.delete(notice.id);
        this.sentAt = Date.now();
        const posted = await showNotice(notice).catch(() => false);
        if (!ended || state.untold !== ended.taskId) continue;
        state.untold = null;
        if (!posted) for (const listener of [...this.finished]) listener(ended);
      }
    } finally {
      this.sending = false;
    }
  }
}

function first<V>(map: Map<string, V>): V | undefined {
  return map.values().next().value;
}

function plain({ headers: _headers, announce: _announce, noticeId: _noticeId, ...task }: NativeTask): DownloadTask {
  return { ...task };
}

export const downloader: Downloader = new NativeDownloader();

export const NOTIFIES_IN_SYSTEM = true;

export function initDownloader(): Promise<void> {
  return downloader.initialize();
}
