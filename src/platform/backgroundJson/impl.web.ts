// One small worker made from an inline script; where workers are unavailable the page decodes itself.
const SOURCE = `onmessage = function (e) {
  var id = e.data.id;
  try { postMessage({ id: id, value: JSON.parse(e.data.text) }); }
  catch (err) { postMessage({ id: id, error: String((err && err.message) || err) }); }
};`;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  text: string;
}

interface Reply {
  id: number;
  value?: unknown;
  error?: string;
}

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function decodeHere(text: string): Promise<unknown> {
  try {
    return Promise.resolve(JSON.parse(text) as unknown);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new SyntaxError(String(error)));
  }
}

function giveUpWorker(): void {
  worker?.terminate();
  worker = null;
  for (const [id, job] of pending) {
    pending.delete(id);
    decodeHere(job.text).then(job.resolve, job.reject);
  }
}

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const url = URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }));
    worker = new Worker(url);
    URL.revokeObjectURL(url);
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const job = pending.get(event.data.id);
      if (!job) return;
      pending.delete(event.data.id);
      if (event.data.error !== undefined) job.reject(new SyntaxError(event.data.error));
      else job.resolve(event.data.value);
    };
    worker.onerror = giveUpWorker;
  } catch {
    worker = null;
  }
  return worker;
}

export function decodeJsonInBackground(text: string): Promise<unknown> {
  const target = typeof Worker === 'undefined' ? null : getWorker();
  if (!target) return decodeHere(text);
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject, text });
    target.postMessage({ id, text });
  });
}
