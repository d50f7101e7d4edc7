import { MainInfo, SortVideo, SortVideoList, TiktokUser } from './models';

const video = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  userId: '500',
  ossurl: '/static/video/short-4s.webm',
  createuser: '安全小王',
  coverimg: '/c.png',
  remark: '雨天安全行车三要点',
  playNum: 12,
  likeNum: 3,
  videoId: 'sv001',
  createUserId: 500,
  createUserAvator: '/a.png',
  ...over,
});

const profile = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1,
  userId: 500,
  coverImage: '/cover.png',
  vcode: 'aq500',
  autograph: '签名',
  avator: '/a.png',
  isSub: true,
  nickname: '安全小王',
  tags: '安全科普|驾驶技巧',
  likenum: 4,
  fansnum: 2,
  isMySelf: false,
  tiktokList: [video()],
  ...over,
});

describe('SortVideo', () => {
  it('reads every field, the remark as both title and subtitle, and the three flags false when absent', () => {
    const v = SortVideo.fromMap(video());
    expect(v).toMatchObject({
      userId: '500',
      url: '/static/video/short-4s.webm',
      author: '安全小王',
      image: '/c.png',
      title: '雨天安全行车三要点',
      subTitle: '雨天安全行车三要点',
      playbackTimes: 12,
      likesNumber: 3,
      videoId: 'sv001',
      createUserId: 500,
      isLike: false,
      isMyself: false,
      isSub: false,
    });
  });

  it('gives no record for no object', () => {
    expect(SortVideo.fromMap(null)).toBeNull();
  });

  it.each([
    ['isLike', 'true'],
    ['createUserId', '500'],
    ['videoId', 7],
    ['playNum', '12'],
  ])('fails when "%s" is of the wrong kind', (key, value) => {
    expect(() => SortVideo.fromMap(video({ [key]: value }))).toThrow(TypeError);
  });
});

describe('SortVideoList', () => {
  it('reads a page, and appends a further page under the new total without changing the first', () => {
    const first = SortVideoList.fromJson({ total: 25, result: Array.from({ length: 10 }, () => video()) });
    expect([first.result.length, first.total]).toEqual([10, 25]);
    const merged = first.append(
      SortVideoList.fromJson({ total: 26, result: Array.from({ length: 10 }, () => video()) }),
    );
    expect([merged.result.length, merged.total, first.result.length]).toEqual([20, 26, 10]);
  });

  it('keeps a missing total as unknown', () => {
    expect(SortVideoList.fromJson({ result: [] }).total).toBeNull();
  });

  it.each([
    ['a missing result', { total: 1 }],
    ['a non-object video', { total: 1, result: [3] }],
    ['a bad video', { total: 1, result: [video({ isSub: 1 })] }],
  ])('fails on %s', (_what, json) => {
    expect(() => SortVideoList.fromJson(json)).toThrow(TypeError);
  });
});

describe('TiktokUser', () => {
  it.each([
    ['two tags', '安全科普|驾驶技巧', ['安全科普', '驾驶技巧']],
    ['three tags', 'a|b|c', ['a', 'b', 'c']],
    ['an empty text', '', ['']],
    ['no tags', undefined, []],
  ])('reads %s', (_what, tags, expected) => {
    expect(TiktokUser.fromJson(profile({ tags })).tags).toEqual(expected);
  });

  it('counts a missing follow flag as not followed', () => {
    expect(TiktokUser.fromJson(profile({ isSub: undefined })).isSub).toBe(false);
  });

  it.each([
    ['a non-object in the video list', { tiktokList: [1] }],
    ['a bad video in the list', { tiktokList: [video({ videoId: 1 })] }],
    ['a text like count', { likenum: '4' }],
    ['a text fan count', { fansnum: '2' }],
    ['a numeric own-flag', { isMySelf: 0 }],
    ['numeric tags', { tags: 3 }],
  ])('fails on %s though it is not kept', (_what, over) => {
    expect(() => TiktokUser.fromJson(profile(over))).toThrow(TypeError);
  });
});

describe('MainInfo', () => {
  it('copies the fields of its video', () => {
    const info = MainInfo.fromSortVideo(SortVideo.fromMap(video({ isLike: true, isSub: true, isMySelf: true })));
    expect(info).toMatchObject({
      createUserAvator: '/a.png',
      author: '安全小王',
      subTitle: '雨天安全行车三要点',
      image: '/c.png',
      likesNumber: 3,
      url: '/static/video/short-4s.webm',
      title: '雨天安全行车三要点',
      videoId: 'sv001',
      isLike: true,
      isSub: true,
      isMyself: true,
      createUserId: 500,
    });
  });
});
