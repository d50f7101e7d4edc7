import {
  createDirectory,
  directoryExists,
  downloadBaseDirectory,
  requestStoragePermission,
  storagePermission,
} from '../../platform/files';

export const NO_DOWNLOAD_DIRECTORY = '无法找到下载目录';

/** The download directory of course attachments, and the storage permission they need. */
export class DioUtil {
  private static instance: DioUtil | null = null;
  /** Set once createDownload has run. */
  downloadPath: string | null = null;
  private creating: Promise<string> | null = null;

  private constructor() {}

  static getInstance(): DioUtil {
    DioUtil.instance ??= new DioUtil();
    return DioUtil.instance;
  }

  static resetForTesting(): void {
    DioUtil.instance = null;
  }

  /** True when the storage permission is granted, asking the user only when it is not yet. */
  async checkPermission(): Promise<boolean> {
    if ((await storagePermission()) === 'granted') return true;
    return (await requestStoragePermission()) === 'granted';
  }

  /** The "Download" folder under the platform's base directory, created when missing; waits until it exists. */
  createDownload(): Promise<string> {
    const task = (this.creating ??= this.makeDownload());
    // A failed attempt may be tried again.
    task.catch(() => {
      if (this.creating === task) this.creating = null;
    });
    return task;
  }

  private async makeDownload(): Promise<string> {
    const base = await downloadBaseDirectory();
    if (!base) throw new Error(NO_DOWNLOAD_DIRECTORY);
    const dir = `${base}/Download`;
    if (!(await directoryExists(dir))) await createDirectory(dir);
    // Kept only once the folder is really there.
    this.downloadPath = dir;
    return dir;
  }
}
