export type PermissionState = 'granted' | 'denied' | 'undetermined';

/** The little of the file system the app needs for downloaded attachments. */
export interface FilesPlatform {
  /** Where downloads go: the app's external directory on Android, its documents elsewhere; null when there is none. */
  downloadBaseDirectory(): Promise<string | null>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates the last level of the path; creating an existing directory is harmless. */
  createDirectory(path: string): Promise<void>;
  storagePermission(): Promise<PermissionState>;
  /** Asks the user; gives the answer. */
  requestStoragePermission(): Promise<PermissionState>;
}
