import type { PutReply, UploadTransport } from './types';

// A browser may not set the Date header of a request: the signature uses the service's own.
export const DATE_HEADER = 'x-oss-date' as const;

// An upload that moves no byte for this long is given up, so that a send waiting for it ends.
const STALL_MS = 60_000;

export const transport: UploadTransport = {
  async put(request, onProgress) {
    const blob = await (await fetch(request.localPath)).blob();
    return new Promise<PutReply>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let stalled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const watch = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          stalled = true;
          xhr.abort();
        }, STALL_MS);
      };
      const end = () => clearTimeout(timer);
      xhr.open('PUT', request.url);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => {
        watch();
        onProgress(event.loaded, event.lengthComputable ? event.total : blob.size);
      };
      xhr.onprogress = watch;
      xhr.onload = () => {
        end();
        resolve({ status: xhr.status, body: xhr.responseText });
      };
      xhr.onerror = () => {
        end();
        reject(new Error('服务器错误，请稍后再试或联系管理员'));
      };
      xhr.onabort = () => {
        end();
        reject(new Error(stalled ? '上传超时' : '上传已取消'));
      };
      watch();
      xhr.send(blob);
    });
  },
};
