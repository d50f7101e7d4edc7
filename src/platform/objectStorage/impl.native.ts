import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

import type { UploadTransport } from './types';

export const DATE_HEADER = 'date' as const;

export const transport: UploadTransport = {
  async put(request, onProgress) {
    const task = createUploadTask(
      request.url,
      request.localPath,
      { httpMethod: 'PUT', headers: request.headers, uploadType: FileSystemUploadType.BINARY_CONTENT },
      (data) => onProgress(data.totalBytesSent, data.totalBytesExpectedToSend),
    );
    const result = await task.uploadAsync();
    if (!result) throw new Error('上传已取消');
    return { status: result.status, body: result.body };
  },
};
