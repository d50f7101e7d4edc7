import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { UserUtil } from '../foundation/store';
import { postFavourite } from './api';
import { defaultFavouriteParts, toggleFavourite } from './favourite';
import { GovData } from './models';
import { courseModules, freshInstall, signInAs } from './testing';

let bed: TestBed;

beforeEach(async () => {
  freshInstall();
  bed = await startTestBed({ modules: courseModules });
});

afterEach(() => bed.close());

const favourites = (userId: number) =>
  (
    bed.server.ctx.db.prepare('SELECT courseId FROM course_favs WHERE userId = ? ORDER BY courseId').all(userId) as {
      courseId: number;
    }[]
  ).map((r) => r.courseId);

function header(isFav: number | null): GovData {
  return new GovData({ id: 425, isFav });
}

async function tap(record: GovData): Promise<{ toast: string; hearts: boolean[] }> {
  const hearts: boolean[] = [];
  const toast = await toggleFavourite(record, defaultFavouriteParts(UserUtil.getInstance()), () =>
    hearts.push(record.isFavourite),
  );
  return { toast, hearts };
}

describe('the favourite heart', () => {
  it.each([
    ['adds a course', 0, '收藏成功', [true], true],
    ['removes a favourite of any value but 0', 2, '取消收藏', [false], false],
    ['removes a favourite of a header without "isFav"', null, '取消收藏', [false], false],
  ])('%s and the server keeps it', async (_case, isFav, toast, hearts, kept) => {
    await signInAs();
    if (isFav) await postFavourite(425, 10001, 1);
    const record = header(isFav);
    expect(await tap(record)).toEqual({ toast, hearts });
    expect(favourites(10001).includes(425)).toBe(kept);
    const sent = bed.seen.filter((r) => r.url === '/UserServices/UpdFav').at(-1);
    expect(JSON.parse(sent?.body as string)).toEqual({ courseId: 425, userId: 10001, status: kept ? 1 : 0 });
  });

  it.each([
    [
      'the server refuses',
      () => bed.server.fault({ kind: 'error_code', path: '/UserServices/UpdFav', message: '收藏太多了' }),
      '收藏太多了',
    ],
    [
      'the connection drops',
      () => bed.server.fault({ kind: 'drop', path: '/UserServices/UpdFav' }),
      '服务器错误，请稍后再试或联系管理员',
    ],
    [
      'the reply is not JSON',
      () => bed.server.fault({ kind: 'html', path: '/UserServices/UpdFav' }),
      '服务器错误，请稍后再试或联系管理员',
    ],
    [
      'the server answers an error status',
      () => bed.server.fault({ kind: 'status500', path: '/UserServices/UpdFav' }),
      '服务器错误，请稍后再试或联系管理员',
    ],
  ])('goes back when %s and tells why', async (_case, arrange, toast) => {
    await signInAs();
    arrange();
    const record = header(0);
    expect(await tap(record)).toEqual({ toast, hearts: [true, false] });
    expect(record.isFav).toBe(0);
    expect(favourites(10001).includes(425)).toBe(false);
  });

  it('asks a signed-out user to sign in and sends nothing', async () => {
    const record = header(0);
    expect(await tap(record)).toEqual({ toast: '请先登录', hearts: [] });
    expect(bed.seen.filter((r) => r.url === '/UserServices/UpdFav')).toEqual([]);
  });
});
