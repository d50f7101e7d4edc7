// Object keys: a prefix, the user id and "/", the local date "yyyyMMdd", "/", the epoch
// milliseconds and the file's extension.

/** The extension of a file's name, from its last "." ("" without one). Never read from an address. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot) : '';
}

/** A picked file's name: the picker's, else the last segment of its address. */
export function fileNameOf(name: string | null | undefined, uri: string): string {
  if (name) return name.slice(name.lastIndexOf('/') + 1);
  const path = uri.split(/[?#]/)[0];
  return decodeURIComponentSafe(path.slice(path.lastIndexOf('/') + 1));
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local date of an instant as "yyyyMMdd". */
export function keyDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

export function objectKey(args: { prefix: string; userId: string | null; ms: number; extension: string }): string {
  const user = args.userId === null ? '' : `${args.userId}/`;
  return `${args.prefix}${user}${keyDate(args.ms)}/${args.ms}${args.extension}`;
}

/** Milliseconds that never repeat on one page: two picks in one millisecond take the next one. */
export class KeyClock {
  private last = -1;
  constructor(private readonly now: () => number = () => Date.now()) {}
  next(): number {
    const ms = Math.max(this.now(), this.last + 1);
    this.last = ms;
    return ms;
  }
}
