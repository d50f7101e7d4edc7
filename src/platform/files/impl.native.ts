import { Directory, Paths } from 'expo-file-system';

import type { FilesPlatform } from './types';

// tsc reads expo-file-system's web declarations (moduleSuffixes), which lack the native members.
interface NativeDirectory {
  uri: string;
  exists: boolean;
  create(options: { idempotent: boolean }): void;
}

const native = (dir: Directory) => dir as unknown as NativeDirectory;

// The app's own directories need no storage permission on Android 10+ and iOS.
export const files: FilesPlatform = {
  async downloadBaseDirectory() {
    const uri = native(Paths.document).uri;
    return uri ? uri.replace(/\/+$/, '') : null;
  },
  async directoryExists(path) {
    return native(new Directory(path)).exists;
  },
  async createDirectory(path) {
    native(new Directory(path)).create({ idempotent: true });
  },
  storagePermission: async () => 'granted',
  requestStoragePermission: async () => 'granted',
};
