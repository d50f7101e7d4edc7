import type { StorageUploadClient } from './client';
import type { UploadArgs } from './types';

export type UploadState = 'uploading' | 'done' | 'failed';

/** One attachment of a form: a file being uploaded from the phone, or one a loaded record names. */
export interface FileAccessory {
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

  /** Removes one attachment; an upload of it still under way goes on, unheard. */
  remove(fileKey: string): void {
    const index = this.current.findIndex((item) => item.fileKey === fileKey);
    if (index < 0) return;
    this.current = [...this.current.slice(0, index), ...this.current.slice(index + 1)];
    this.changed();
  }

  /** Uploads a failed file again under the same key. */
  retry(fileKey: string): void {
    const item = this.current.find((i) => i.fileKey === fileKey);
    if (!item || item.upload !== 'failed' || item.localPath === null) return;
    const again: FileAccessory = { ...item, upload: 'uploading', progress: 0 };
    this.current = this.current.map((i) => (i === item ? again : i));
    this.start(again);
    this.changed();
  }

  hasFailed(): boolean {
    return this.current.some((item) => item.upload === 'failed');
  }

  /** The attachments a report names: a failed upload never counts as stored. */
  wire(): string {
    return wireForm(this.current.filter((item) => item.upload !== 'failed'));
  }

  close(): void {
    for (const off of this.unsubscribe) off();
    this.listeners.clear();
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

  private update(key: string, change: (item: FileAccessory) => FileAccessory): void {
    this.current = this.current.map((item) => (item.fileKey === key ? change(item) : item));
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
