import type { StorageUploadClient } from './client';
import type { UploadArgs } from './types';

export type UploadState = 'uploading' | 'done' | 'failed';

/** What a send may name: every file is stored, one failed (the send is refused), or the user stopped waiting. */
export type SendReadiness = 'stored' | 'failed' | 'cancelled';

/** The files a send names, or why it sends nothing. */
export type FilesToSend = { files: string } | { stopped: 'failed' | 'cancelled' };

/**
 * Shows that a send waits for uploads still running; `cancel` is for the user who stops waiting
 * (the send is then given up, the uploads go on). Returns what ends the showing.
 */
export type WhileWaiting = (cancel: () => void) => () => void;

export const UPLOAD_FAILED_TEXT = '有附件上传失败，请重试或删除';

/** One attachment of a form: a file being uploaded from the phone, or one a loaded record names. */
export interface FileAccessory {
  /** Which tile this is, unique within its list: keys may repeat or be empty in a loaded record. */
  tileId: number;
  /** "image" or "video"; for a loaded file, its record's "FILE_TYPE" as text. */
  fileType: string;
  /** The object key of an upload; for a loaded file, the id of its file record. */
  fileKey: string;
  /** The public URL of the file. */
  filePath: string;
  status: number;
  /** What the tile shows: a local or remote picture address, or none. */
  preview: string | null;
  /** 0 to 1. */
  progress: number;
  upload: UploadState;
  /** The picked file, kept for a retry; null for a loaded file. */
  localPath: string | null;
}

export interface CallbackSettings {
  callbackUrl: string;
  callbackHost: string;
  callbackBodyType: string;
  callbackBody: string;
  callbackVars: string;
}

export interface AttachmentListOptions {
  client: StorageUploadClient;
  bucket: string;
  /** Without a trailing "/"; a file's URL is this, "/" and its key. */
  publicBaseUrl: string;
  callback: CallbackSettings;
  /** A delete also removes the loaded entries stored at the same address (the application's proofs). */
  deleteSameAddress?: boolean;
}

/** The wire form of attachments: "type|url|0" per file, joined with ";". */
export function wireForm(items: readonly Pick<FileAccessory, 'fileType' | 'filePath'>[]): string {
  return items.map((item) => `${item.fileType}|${item.filePath}|0`).join(';');
}

/** The whole-number percentage a tile shows (0.999 shows 99). */
export function percentText(progress: number): string {
  return `${Math.floor(Math.min(1, Math.max(0, progress)) * 100)}%`;
}

/**
 * A page's ordered attachments with their uploads: appended when picked, matched to progress
 * and results by key, removable while an upload runs (its later events change nothing).
 */
export class AttachmentList {
  private current: FileAccessory[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: (() => void)[];
  private nextTileId = 1;
  private closed = false;
  private readonly waiters = new Set<() => void>();

  constructor(private readonly options: AttachmentListOptions) {
    this.unsubscribe = [
      options.client.onProgress(({ key, sent, total }) => {
        if (total > 0)
          this.update(key, (item) => (item.upload === 'uploading' ? { ...item, progress: sent / total } : item));
        else this.changed();
      }),
      options.client.onResult(({ key, success }) => {
        this.update(key, (item) =>
          item.upload !== 'uploading'
            ? item
            : success
              ? { ...item, upload: 'done', progress: 1 }
              : { ...item, upload: 'failed' },
        );
      }),
    ];
  }

  get items(): readonly FileAccessory[] {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  urlOf(key: string): string {
    return `${this.options.publicBaseUrl}/${key}`;
  }

  /** Appends a picked file under its key and starts its upload. */
  add(file: { fileType: 'image' | 'video'; localPath: string; key: string; preview: string | null }): FileAccessory {
    const item: FileAccessory = {
      tileId: this.nextTileId++,
      fileType: file.fileType,
      fileKey: file.key,
      filePath: this.urlOf(file.key),
      status: 0,
      preview: file.preview,
      progress: 0,
      upload: 'uploading',
      localPath: file.localPath,
    };
    this.current = [...this.current, item];
    this.start(item);
    this.changed();
    return item;
  }

  /** Appends the files of a loaded record, complete. */
  addLoaded(files: readonly { fileType: string; filePath: string; fileKey: string }[]): void {
    if (files.length === 0) return;
    this.current = [
      ...this.current,
      ...files.map((file): FileAccessory => ({
        tileId: this.nextTileId++,
        ...file,
        status: 0,
        preview: file.filePath,
        progress: 1,
        upload: 'done',
        localPath: null,
      })),
    ];
    this.changed();
  }

  /**
   * Removes the tile the user chose, never another that shares its key; with `deleteSameAddress`,
   * also the loaded entries stored at its address. An upload still under way goes on, unheard.
   */
  remove(chosen: Pick<FileAccessory, 'tileId'>): void {
    const item = this.current.find((i) => i.tileId === chosen.tileId);
    if (!item) return;
    const sameAddress = (i: FileAccessory) =>
      this.options.deleteSameAddress === true &&
      i.localPath === null &&
      item.filePath !== '' &&
      i.filePath === item.filePath;
    this.current = this.current.filter((i) => i.tileId !== item.tileId && !sameAddress(i));
    this.changed();
  }

  /** Uploads a failed file again under the same key. */
  retry(chosen: Pick<FileAccessory, 'tileId'>): void {
    const item = this.current.find((i) => i.tileId === chosen.tileId);
    if (!item || item.upload !== 'failed' || item.localPath === null) return;
    const again: FileAccessory = { ...item, upload: 'uploading', progress: 0 };
    this.current = this.current.map((i) => (i === item ? again : i));
    this.start(again);
    this.changed();
  }

  isUploading(): boolean {
    return this.current.some((item) => item.upload === 'uploading');
  }

  hasFailed(): boolean {
    return this.current.some((item) => item.upload === 'failed');
  }

  /** The attachments a send names: only files whose upload has finished. */
  wire(): string {
    return wireForm(this.current.filter((item) => item.upload === 'done'));
  }

  /** How many files are stored. */
  get stored(): number {
    return this.current.filter((item) => item.upload === 'done').length;
  }

  /**
   * Waits until no upload runs (`whileWaiting` shows that it waits and returns its end), then
   * tells whether every file is stored; a failed file ends the wait at once, and so does the
   * user's cancel. A closed list answers "failed".
   */
  async readyToSend(whileWaiting: WhileWaiting): Promise<SendReadiness> {
    if (this.isUploading() && !this.hasFailed() && !this.closed) {
      let cancelled = false;
      let wake: () => void = () => undefined;
      const stop = whileWaiting(() => {
        cancelled = true;
        wake();
      });
      try {
        await new Promise<void>((resolve) => {
          const check = () => {
            if (cancelled || this.closed || !this.isUploading() || this.hasFailed()) {
              this.waiters.delete(check);
              resolve();
            }
          };
          wake = check;
          this.waiters.add(check);
        });
      } finally {
        stop();
      }
      if (cancelled && !this.closed) return 'cancelled';
    }
    return this.closed || this.hasFailed() ? 'failed' : 'stored';
  }

  /** The wire form once every file is stored (waiting as `readyToSend` does), or why nothing is sent. */
  async filesToSend(whileWaiting: WhileWaiting): Promise<FilesToSend> {
    const ready = await this.readyToSend(whileWaiting);
    return ready === 'stored' ? { files: this.wire() } : { stopped: ready };
  }

  close(): void {
    this.closed = true;
    for (const off of this.unsubscribe) off();
    this.listeners.clear();
    for (const check of [...this.waiters]) check();
  }

  private start(item: FileAccessory): void {
    if (item.localPath === null) return;
    const args: UploadArgs = {
      bucket: this.options.bucket,
      localPath: item.localPath,
      key: item.fileKey,
      ...this.options.callback,
    };
    this.options.client.upload(args);
  }

  // Upload events name a key: only files uploaded from here carry one of ours.
  private update(key: string, change: (item: FileAccessory) => FileAccessory): void {
    this.current = this.current.map((item) => (item.localPath !== null && item.fileKey === key ? change(item) : item));
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    for (const check of [...this.waiters]) check();
  }
}
