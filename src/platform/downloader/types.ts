/** A task's status, with the values the progress messages carry. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/** One download the downloader knows. */
export interface DownloadTask {
  taskId: string;
  url: string;
  status: DownloadTaskStatus;
  /** Percent, 0 to 100. */
  progress: number;
  savedDir: string;
  filename: string;
}

/** Gets every progress report: task id, status, percent. */
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  headers?: Record<string, string>;
  /** None: the downloader names the file after the address. */
  fileName?: string;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  requiresStorageNotLow?: boolean;
  saveInPublicStorage?: boolean;
}

/** The background file downloader as the app calls it. */
export interface Downloader {
  /** Loads the kept task table; tasks that were running when the app stopped come back paused. */
  initialize(): Promise<void>;
  registerCallback(callback: DownloadCallback): void;
  loadTasks(): Promise<DownloadTask[] | null>;
  /** The new task's id, or null when the downloader refuses it. */
  enqueue(options: EnqueueOptions): Promise<string | null>;
  pause(taskId: string): Promise<void>;
  /** Continues where the task stopped, under a new id. */
  resume(taskId: string): Promise<string | null>;
  /** Starts a failed or cancelled task again from nothing, under a new id. */
  retry(taskId: string): Promise<string | null>;
  /** True when the finished file was handed to the system (a browser download on the web). */
  open(taskId: string): Promise<boolean>;
  /**
   * Tells `listener` of each task asked with `showNotification` that has finished, where no
   * system notification does (a browser); gives the unsubscribe.
   */
  onFinished(listener: (task: DownloadTask) => void): () => void;
}
