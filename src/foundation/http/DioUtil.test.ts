import fs from 'node:fs';

import { filesFake } from '../../platform/files/impl.testing';
import { DioUtil, NO_DOWNLOAD_DIRECTORY } from './DioUtil';

beforeEach(() => {
  filesFake.reset();
  DioUtil.resetForTesting();
});

describe('DioUtil', () => {
  it('creates the download folder once and gives the same path twice', async () => {
    const util = DioUtil.getInstance();
    const [first, again] = await Promise.all([util.createDownload(), util.createDownload()]);
    expect(first).toBe(`${filesFake.base}/Download`);
    expect(again).toBe(first);
    expect(await util.createDownload()).toBe(first);
    expect(fs.statSync(first).isDirectory()).toBe(true);
    expect(filesFake.createCalls).toBe(1);
    expect(util.downloadPath).toBe(first);
  });

  it('uses a folder that already exists', async () => {
    fs.mkdirSync(`${filesFake.base}/Download`);
    await DioUtil.getInstance().createDownload();
    expect(filesFake.createCalls).toBe(0);
  });

  it('fails with a clear message when the platform has no base folder, and may try again', async () => {
    filesFake.noBase = true;
    await expect(DioUtil.getInstance().createDownload()).rejects.toThrow(NO_DOWNLOAD_DIRECTORY);
    filesFake.noBase = false;
    await expect(DioUtil.getInstance().createDownload()).resolves.toMatch(/\/Download$/);
  });

  it('keeps no path when the folder cannot be made', async () => {
    filesFake.base = `${filesFake.base}/missing`; // only the last level is created
    await expect(DioUtil.getInstance().createDownload()).rejects.toThrow();
    expect(DioUtil.getInstance().downloadPath).toBeNull();
  });

  it.each([
    ['already granted', 'granted', 'denied', true, 0],
    ['granted when asked', 'undetermined', 'granted', true, 1],
    ['refused when asked', 'denied', 'denied', false, 1],
  ] as const)('checkPermission: %s', async (_name, state, answer, result, asks) => {
    filesFake.permission = state;
    filesFake.answer = answer;
    expect(await DioUtil.getInstance().checkPermission()).toBe(result);
    expect(filesFake.permissionAsks).toBe(asks);
  });
});
