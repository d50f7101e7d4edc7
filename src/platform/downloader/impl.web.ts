import { type ByteSink, type ByteStore, DownloadEngine } from './engine';
import { newTaskId, prefsTable } from './prefsTable';

const FOLDER = 'downloads';
// Written bytes count only once their writer closes: close and reopen now and then, so a reload
// in the middle keeps most of what arrived.
const COMMIT_BYTES = 256 * 1024;

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}

type Writable = FileSystemWritableFileStream;

/** The downloaded bytes in the origin-private file system, one file per task. */
const opfsBytes: ByteStore = {
  async size(key) {
    try {
      const file = await (await (await folder()).getFileHandle(key)).getFile();
      return file.size;
    } catch {
      return 0;
    }
  },
  async open(key, append): Promise<ByteSink> {
    const handle = await (await folder()).getFileHandle(key, { create: true });
    let position = append ? (await handle.getFile()).size : 0;
    let pending = 0;
    const openWriter = async (): Promise<Writable> => {
      const writer = await handle.createWritable({ keepExistingData: true });
      if (!append && position === 0) await writer.truncate(0);
      await writer.seek(position);
      return writer;
    };
    let writer = await openWriter();
    return {
      async write(chunk) {
        await writer.write(chunk as unknown as BufferSource);
        position += chunk.byteLength;
        pending += chunk.byteLength;
        if (pending >= COMMIT_BYTES) {
          pending = 0;
          await writer.close();
          append = true;
          writer = await openWriter();
        }
      },
      async close() {
        await writer.close();
      },
    };
  },
  async read(key) {
    return (await (await folder()).getFileHandle(key)).getFile();
  },
};

/** "Open" in a browser: the file is handed to the browser as a download. */
async function saveAs(filename: string, data: Blob): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = filename;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

export const downloader = new DownloadEngine({
  fetch: (url, init) => fetch(url, init),
  bytes: opfsBytes,
  table: prefsTable,
  newId: newTaskId,
  openFile: saveAs,
});

/** A browser shows no notification of a download: the app tells of its end itself. */
export const NOTIFIES_IN_SYSTEM = false;

export function initDownloader(): Promise<void> {
  return downloader.initialize();
}
