import type { PutReply, UploadTransport } from './types';

// A browser may not set the Date header of a request: the signature uses the service's own.
export const DATE_HEADER = 'x-oss-date' as const;

export const transport: UploadTransport = {
  async put(request, onProgress) {
    const blob = await (await fetch(request.localPath)).blob();
    return new Promise<PutReply>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('PUT', request.url);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => {
        onProgress(event.loaded, event.lengthComputable ? event.total : blob.size);
      };
      xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
      xhr.onerror = () => reject(new Error('网络连接失败'));
      xhr.ontimeout = () => reject(new Error('上传超时'));
      xhr.onabort = () => reject(new Error('上传已取消'));
      xhr.send(blob);
    });
  },
};
