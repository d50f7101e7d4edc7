import { authorization, base64Text } from './signature';
import type { PutRequest, UploadArgs, UploadProgress, UploadResult, UploadTransport } from './types';

type Listener<T> = (value: T) => void;

class Stream<T> {
  private readonly listeners = new Set<Listener<T>>();
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
  clear(): void {
    this.listeners.clear();
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4v': 'video/x-m4v',
  '.webm': 'video/webm',
  '.3gp': 'video/3gpp',
};

/** The content type an object is stored with, by the extension of its key. */
export function contentTypeOf(key: string): string {
  const dot = key.lastIndexOf('.');
  const ext = dot >= 0 && !key.slice(dot).includes('/') ? key.slice(dot).toLowerCase() : '';
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

/** The object's address: a path below an endpoint that has one (the stand-in), else the bucket's own host. */
export function objectUrl(endpoint: string, bucket: string, key: string): string {
  const encodedKey = key.split('/').map(encodeURIComponent).join('/');
  const url = new URL(endpoint);
  const base = endpoint.replace(/\/+$/, '');
  if (url.pathname !== '/' && url.pathname !== '') return `${base}/${bucket}/${encodedKey}`;
  return `${url.protocol}//${bucket}.${url.host}/${encodedKey}`;
}

/** The upload-callback headers, or none when the callback address is empty. */
export function callbackHeaders(args: UploadArgs): Record<string, string> {
  if (args.callbackUrl === '') return {};
  const callback: Record<string, string> = { callbackUrl: args.callbackUrl };
  if (args.callbackHost !== '') callback.callbackHost = args.callbackHost;
  callback.callbackBody = args.callbackBody;
  callback.callbackBodyType = args.callbackBodyType;
  const headers: Record<string, string> = { 'x-oss-callback': base64Text(JSON.stringify(callback)) };
  if (args.callbackVars !== '') headers['x-oss-callback-var'] = base64Text(args.callbackVars);
  return headers;
}

export interface Credentials {
  keyId: string;
  secret: string;
  endpoint: string;
}

/** A signed PUT of one object; `dateHeader` is "date" where the sender may set it, else the service's own. */
export function signedPut(
  credentials: Credentials,
  args: UploadArgs,
  options: { now: Date; dateHeader: 'date' | 'x-oss-date' },
): PutRequest {
  const contentType = contentTypeOf(args.key);
  const date = options.now.toUTCString();
  const ossHeaders: Record<string, string> = { ...callbackHeaders(args) };
  if (options.dateHeader === 'x-oss-date') ossHeaders['x-oss-date'] = date;
  const auth = authorization(credentials.keyId, credentials.secret, {
    verb: 'PUT',
    contentType,
    date,
    headers: ossHeaders,
    resource: `/${args.bucket}/${args.key}`,
  });
  const headers: Record<string, string> = { 'Content-Type': contentType, ...ossHeaders, Authorization: auth };
  if (options.dateHeader === 'date') headers.Date = date;
  return { url: objectUrl(credentials.endpoint, args.bucket, args.key), headers, localPath: args.localPath };
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The object-storage upload client: one per page. Results and progress arrive on its own
 * streams only; uploads go on after the page stops listening.
 */
export class StorageUploadClient {
  private credentials: Credentials | null = null;
  private readonly initStream = new Stream<boolean>();
  private readonly progressStream = new Stream<UploadProgress>();
  private readonly resultStream = new Stream<UploadResult>();

  constructor(
    private readonly transport: UploadTransport,
    private readonly dateHeader: 'date' | 'x-oss-date',
    private readonly clock: () => Date = () => new Date(),
  ) {}

  onInit(listener: Listener<boolean>): () => void {
    return this.initStream.listen(listener);
  }

  onProgress(listener: Listener<UploadProgress>): () => void {
    return this.progressStream.listen(listener);
  }

  onResult(listener: Listener<UploadResult>): () => void {
    return this.resultStream.listen(listener);
  }

  /** Keeps the key pair; the answer arrives on the initialisation stream. */
  init(keyId: string, secret: string, endpoint: string): void {
    const ok = keyId !== '' && secret !== '' && isHttpUrl(endpoint);
    this.credentials = ok ? { keyId, secret, endpoint } : null;
    void Promise.resolve().then(() => this.initStream.emit(ok));
  }

  /** Starts an upload and returns at once; its progress and result come on the streams. */
  upload(args: UploadArgs): void {
    void this.run(args);
  }

  private async run(args: UploadArgs): Promise<void> {
    await Promise.resolve();
    const credentials = this.credentials;
    if (!credentials) {
      this.resultStream.emit({ success: false, key: args.key, text: '存储服务未初始化' });
      return;
    }
    let request: PutRequest;
    try {
      request = signedPut(credentials, args, { now: this.clock(), dateHeader: this.dateHeader });
    } catch (error) {
      this.resultStream.emit({ success: false, key: args.key, text: messageOf(error) });
      return;
    }
    try {
      const reply = await this.transport.put(request, (sent, total) =>
        this.progressStream.emit({ key: args.key, sent, total }),
      );
      if (reply.status >= 200 && reply.status < 300) {
        this.resultStream.emit({ success: true, key: args.key, text: reply.body });
      } else {
        this.resultStream.emit({ success: false, key: args.key, text: `上传失败（${reply.status}）` });
      }
    } catch (error) {
      this.resultStream.emit({ success: false, key: args.key, text: messageOf(error) });
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : '上传失败';
}
