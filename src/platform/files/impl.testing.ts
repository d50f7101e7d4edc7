import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FilesPlatform, PermissionState } from './types';

/** A real temporary folder, a permission a test sets, and counts of what was asked. */
export const filesFake = {
  base: null as string | null,
  noBase: false,
  permission: 'undetermined' as PermissionState,
  answer: 'granted' as PermissionState,
  permissionAsks: 0,
  createCalls: 0,
  reset(): void {
    this.base = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-files-'));
    this.noBase = false;
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.permissionAsks = 0;
    this.createCalls = 0;
  },
};

export const files: FilesPlatform = {
  async downloadBaseDirectory() {
    if (filesFake.noBase) return null;
    filesFake.base ??= fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-files-'));
    return filesFake.base;
  },
  async directoryExists(dir) {
    return fs.existsSync(dir) && fs.statSync(dir).isDirectory();
  },
  async createDirectory(dir) {
    filesFake.createCalls += 1;
    // Only the last level, as on the device.
    if (!fs.existsSync(dir)) fs.mkdirSync(dir);
  },
  storagePermission: async () => filesFake.permission,
  async requestStoragePermission() {
    filesFake.permissionAsks += 1;
    filesFake.permission = filesFake.answer;
    return filesFake.answer;
  },
};
