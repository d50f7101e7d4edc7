// The background file downloader; the courses feature adds its tasks to this layer.
export { initDownloader } from './impl';
