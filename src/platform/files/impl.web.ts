import type { FilesPlatform } from './types';

// Downloads live in the origin-private file system; "opfs:" paths name its folders.
const ROOT = 'opfs:';

async function rootHandle(): Promise<FileSystemDirectoryHandle | null> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
  try {
    return await navigator.storage.getDirectory();
  } catch {
    return null;
  }
}

function segments(path: string): string[] {
  if (!path.startsWith(ROOT)) throw new Error(`not a path of this app: ${path}`);
  return path.slice(ROOT.length).split('/').filter(Boolean);
}

async function walk(path: string, createLast: boolean): Promise<FileSystemDirectoryHandle | null> {
  let dir = await rootHandle();
  const parts = segments(path);
  for (let i = 0; dir && i < parts.length; i++) {
    try {
      dir = await dir.getDirectoryHandle(parts[i], { create: createLast && i === parts.length - 1 });
    } catch {
      return null;
    }
  }
  return dir;
}

export const files: FilesPlatform = {
  async downloadBaseDirectory() {
    const root = await rootHandle();
    if (!root) return null;
    await root.getDirectoryHandle('documents', { create: true });
    return `${ROOT}/documents`;
  },
  async directoryExists(path) {
    return (await walk(path, false)) !== null;
  },
  async createDirectory(path) {
    if (!(await walk(path, true))) throw new Error(`could not create ${path}`);
  },
  storagePermission: async () => 'granted',
  requestStoragePermission: async () => 'granted',
};
