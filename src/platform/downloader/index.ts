// The background file downloader: a task table that outlives the app, progress reports to one
// callback, and the named ports that carry them to the screen that shows them.
export { downloader, initDownloader, NOTIFIES_IN_SYSTEM } from './impl';
export { fileNameOf, isWebAddress } from './engine';
export { IsolateNameServer, ReceivePort, type SendPort } from './ports';
export { DownloadTaskStatus } from './types';
export type { DownloadCallback, DownloadTask, Downloader, EnqueueOptions } from './types';
