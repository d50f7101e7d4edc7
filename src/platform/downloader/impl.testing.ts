import { DownloadEngine, type EngineParts, MemoryByteStore, memoryTable } from './engine';

let next = 0;

/**
 * The fake downloader: the real engine over bytes in memory, a table in memory and a fetch the
 * test controls. `respond` decides what each request gets; by default every request waits.
 */
export const downloaderFake = {
  inits: 0,
  failInit: false,
  opened: [] as string[],
  openSucceeds: true,
  bytes: new MemoryByteStore(),
  table: memoryTable(),
  requests: [] as { url: string; headers: Record<string, string> }[],
  respond: null as null | ((url: string, headers: Record<string, string>) => Promise<Response>),
  reset(): void {
    this.inits = 0;
    this.failInit = false;
    this.opened = [];
    this.openSucceeds = true;
    this.bytes = new MemoryByteStore();
    this.table = memoryTable();
    this.requests = [];
    this.respond = null;
    fake = make();
  },
};

const parts = (): EngineParts => ({
  fetch: (url, init) => {
    downloaderFake.requests.push({ url, headers: init.headers });
    const answer = downloaderFake.respond?.(url, init.headers) ?? new Promise<Response>(() => undefined);
    return Promise.race([
      answer,
      new Promise<Response>((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    ]);
  },
  bytes: downloaderFake.bytes,
  table: downloaderFake.table,
  newId: () => `task-${++next}`,
  openFile: async (name) => {
    downloaderFake.opened.push(name);
    return downloaderFake.openSucceeds;
  },
});

function make(): DownloadEngine {
  return new DownloadEngine(parts());
}

let fake = make();

/** The downloader of this build, made anew by `downloaderFake.reset()`. */
export const downloader = new Proxy({} as DownloadEngine, {
  get(_target, name: keyof DownloadEngine) {
    const value = fake[name];
    return typeof value === 'function' ? value.bind(fake) : value;
  },
});

export const NOTIFIES_IN_SYSTEM = true;

export async function initDownloader(): Promise<void> {
  downloaderFake.inits += 1;
  if (downloaderFake.failInit) throw new Error('downloader unavailable');
  await fake.initialize();
}
