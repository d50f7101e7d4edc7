import type { PutReply, PutRequest, UploadTransport } from './types';

interface Pending {
  request: PutRequest;
  onProgress: (sent: number, total: number) => void;
  resolve: (reply: PutReply) => void;
  reject: (error: Error) => void;
}

/**
 * The test double of the upload: each PUT waits until the test moves it on. With `live` set
 * (Node tests against the stand-in), the PUT really goes out with the bytes of `files`.
 */
export const objectStorageFake = {
  pending: [] as Pending[],
  sent: [] as PutRequest[],
  live: false,
  files: new Map<string, Uint8Array>(),
  reset() {
    this.pending = [];
    this.sent = [];
    this.live = false;
    this.files.clear();
  },
  find(keyEnd: string): Pending {
    const found = this.pending.find((p) => decodeURIComponent(p.request.url).endsWith(keyEnd));
    if (!found) throw new Error(`no upload under way for ${keyEnd}`);
    return found;
  },
  progress(keyEnd: string, sent: number, total: number) {
    this.find(keyEnd).onProgress(sent, total);
  },
  succeed(keyEnd: string, body = '') {
    const found = this.find(keyEnd);
    this.pending.splice(this.pending.indexOf(found), 1);
    found.resolve({ status: 200, body });
  },
  fail(keyEnd: string, status = 0) {
    const found = this.find(keyEnd);
    this.pending.splice(this.pending.indexOf(found), 1);
    if (status > 0) found.resolve({ status, body: '' });
    else found.reject(new Error('服务器错误，请稍后再试或联系管理员'));
  },
};

export const transport: UploadTransport = {
  async put(request, onProgress) {
    objectStorageFake.sent.push(request);
    if (objectStorageFake.live) {
      const bytes = objectStorageFake.files.get(request.localPath) ?? new Uint8Array();
      const response = await fetch(request.url, {
        method: 'PUT',
        headers: request.headers,
        body: new Blob([bytes as Uint8Array<ArrayBuffer>]),
      });
      onProgress(bytes.length, bytes.length);
      return { status: response.status, body: await response.text() };
    }
    return new Promise<PutReply>((resolve, reject) => {
      objectStorageFake.pending.push({ request, onProgress, resolve, reject });
    });
  },
};

export const DATE_HEADER = 'date' as const;
