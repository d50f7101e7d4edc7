import { articleRoutes } from '../../server/routes/articles';
import { feedRoutes } from '../../server/routes/feed';
import { SERVER_ERROR } from '../foundation/http';
import { SEND_FAILURES, startTestBed } from '../foundation/http/standIn.testing';
import { getPreferences, resetStoresForTesting } from '../platform/prefs';
import { defaultBackend } from '../platform/prefs/impl.testing';
import { PlatformSort } from './models';
import { inCategory, PlatformMoreModel, platformMorePath } from './platformMore';

// The short-video records only: the feature's index also carries its screens, which plain Node cannot load.
jest.mock('../shortvideo', () => jest.requireActual('../shortvideo/models'));

const envelope = (result: unknown, code = 0) => JSON.stringify({ error_code: code, result });
const p = (id: number, tags?: string) => PlatformSort.fromJson({ id, orgid: id, platformName: `平台${id}`, tags });

const TAGS = [
  { groupName: '企业组织', categoryName: '客运' },
  { groupName: '管理部门', categoryName: '交通' },
  { groupName: '管理部门', categoryName: '应急' },
];

async function loaded(result: unknown, code = 0): Promise<PlatformMoreModel> {
  const model = new PlatformMoreModel(async (_path, read) => read(envelope(result, code)));
  await model.load();
  return model;
}

function json(id: number, tags?: string): Record<string, unknown> {
  return { id, orgid: id, platformName: `平台${id}`, tags };
}

describe('all platforms', () => {
  it.each([
    ['客运,货运', '客运', true],
    ['客运,货运', '货运', true],
    ['客运企业', '客运', false],
    ['客运, 货运', '货运', false],
    ['客运, 货运', ' 货运', true],
    [undefined, '客运', false],
  ])('tags %p are under %p: %p', (tags, name, expected) => {
    expect(inCategory(p(1, tags), name)).toBe(expected);
  });

  it.each([
    [10001, '/PlatformServices/GetPlatformMore?userId=10001'],
    [0, '/PlatformServices/GetPlatformMore'],
  ])('user %i asks %s', (id, path) => {
    expect(platformMorePath(id)).toBe(path);
  });

  it("selects the reply's first tag even in another group, and shows the first group's categories unmarked", async () => {
    const model = await loaded({
      PLATFORM_LIST: [json(1, '客运'), json(2, '交通'), json(3, '客运,交通')],
      TAG_LIST_2021: TAGS,
    });
    expect(model.state.loading).toBe(false);
    expect(model.state.selected).toBe('客运');
    expect(model.state.shown.map((x) => x.id)).toEqual([1, 3]);
    // The first group's categories, none of them the selected one.
    expect(model.categories().map((t) => t.categoryName)).toEqual(['交通', '应急']);
    model.setGroup(2);
    model.setGroup(0);
    expect([model.state.selected, model.state.shown.map((x) => x.id)]).toEqual(['交通', [2, 3]]);
  });

  it('keeps the choice when a group has no tag, and the shown rows are the records of the whole list', async () => {
    const model = await loaded({ PLATFORM_LIST: [json(1, '客运')], TAG_LIST_2021: TAGS });
    model.setGroup(1);
    expect(model.state.selected).toBe('客运');
    model.select('客运');
    expect(model.state.shown[0]).toBe(model.state.all[0]);
  });

  it.each([
    ['a refusal', () => loaded('拒绝', 1), '拒绝'],
    ['a record of the wrong kind', () => loaded({ PLATFORM_LIST: [{ id: '1' }], TAG_LIST_2021: TAGS }), SERVER_ERROR],
    ['a result without its lists', () => loaded({}), SERVER_ERROR],
    ['a platform list that is not a list', () => loaded({ PLATFORM_LIST: 'x', TAG_LIST_2021: TAGS }), SERVER_ERROR],
    [
      'a platform that is not an object',
      () => loaded({ PLATFORM_LIST: [json(1, '客运'), 7], TAG_LIST_2021: TAGS }),
      SERVER_ERROR,
    ],
    [
      'a tag list that is not a list',
      () => loaded({ PLATFORM_LIST: [json(1, '客运')], TAG_LIST_2021: 'y' }),
      SERVER_ERROR,
    ],
    [
      'a tag that is not an object',
      () => loaded({ PLATFORM_LIST: [json(1, '客运')], TAG_LIST_2021: [5] }),
      SERVER_ERROR,
    ],
  ])('shows an empty list after %s, and says why', async (_case, make, shown) => {
    const model = await make();
    expect([model.state.loading, model.state.all, model.state.shown, model.state.error]).toEqual([
      false,
      [],
      [],
      shown,
    ]);
  });

  it.each(SEND_FAILURES)(
    'says why when nothing is stored and the list does not come (%s); a retry loads it',
    async (_case, fault, shown) => {
      const bed = await startTestBed({ modules: [articleRoutes, feedRoutes] });
      try {
        bed.server.fault({ ...fault, path: '/PlatformServices/GetPlatformMore' });
        const model = new PlatformMoreModel();
        await model.load();
        expect([model.state.loading, model.state.error]).toEqual([false, shown]);
        await model.load();
        expect([model.state.loading, model.state.error, model.state.selected]).toEqual([false, null, '交通运输局']);
      } finally {
        await bed.close();
      }
    },
  );

  it("reads the stand-in's groups and the signed-in user's subscriptions", async () => {
    defaultBackend.items.clear();
    resetStoresForTesting();
    const bed = await startTestBed({ modules: [articleRoutes, feedRoutes] });
    try {
      await (await getPreferences()).setString('USER_INFO', JSON.stringify({ id: 10001 }));
      const model = new PlatformMoreModel();
      await model.load();
      expect(model.state.selected).toBe('交通运输局');
      expect(model.state.shown.map((x) => [x.platformName, x.isSub])).toEqual([['市交通运输局', true]]);
      model.setGroup(2);
      expect(model.state.selected).toBe('客运企业');
      // "城际快客" is tagged "客运企业, 货运企业": its second tag starts with a blank.
      expect(model.state.shown.map((x) => x.platformName)).toEqual(['安达客运公司', '城际快客']);
      model.select('货运企业');
      expect(model.state.shown.map((x) => x.platformName)).toEqual(['顺通物流']);
    } finally {
      await bed.close();
    }
  });
});
