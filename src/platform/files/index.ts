import { files } from './impl';

export type { FilesPlatform, PermissionState } from './types';

export const { downloadBaseDirectory, directoryExists, createDirectory, storagePermission, requestStoragePermission } =
  files;
