import { startTestBed, type TestBed } from '../../foundation/http/standIn.testing';
import { captureFake } from '../../platform/viewSnapshot/impl.testing';
import { downloader } from '../../platform/downloader';
import { downloaderFake } from '../../platform/downloader/impl.testing';
import { freshInstall, trainingModules } from '../testing';
import { downloadFile, saveImage } from './saving';

let bed: TestBed;

beforeEach(async () => {
  freshInstall();
  captureFake.reset();
  downloaderFake.reset();
  bed = await startTestBed({ modules: trainingModules });
});

afterEach(() => bed.close());

describe('saving a certificate picture', () => {
  it('saves a picture the server sends as an image, under a plain name', async () => {
    expect(await saveImage('/static/img/27AE60-80x60.png')).toBe('保存相册成功');
    expect(captureFake.saved).toHaveLength(1);
    expect(captureFake.saved[0].fileName).toMatch(/^\d+_27AE60-80x60\.png$/);
  });

  it.each([
    ['a document that is no image', '/training/files/301-beian.xlsx'],
    ['an address the server does not have', '/training/files/nothing.png'],
    ['a refusing server', '/static/img/broken'],
  ])('refuses %s without saving it', async (_case, url) => {
    expect(await saveImage(url)).toBe('保存相册失败，确认是否有权限写入相册');
    expect(captureFake.saved).toEqual([]);
  });

  it('says so when the gallery refuses the picture', async () => {
    captureFake.saveAnswer = '';
    expect(await saveImage('/static/img/27AE60-80x60.png')).toBe('保存相册失败，确认是否有权限写入相册');
  });
});

describe('downloading a document', () => {
  it('hands the address on the main host to the downloader with a plain file name', async () => {
    expect(await downloadFile('/training/files/301-beian.xlsx')).toBe(true);
    const [task] = (await downloader.loadTasks()) ?? [];
    expect(task.url).toBe(`${bed.server.url}/training/files/301-beian.xlsx`);
    expect(task.filename).toMatch(/^\d+_301-beian\.xlsx$/);
  });

  it('starts nothing without an address', async () => {
    expect(await downloadFile(undefined)).toBe(false);
    expect(await downloadFile('')).toBe(false);
  });
});
