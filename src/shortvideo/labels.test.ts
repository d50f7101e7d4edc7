import { likeLabel, playLabel, tileLabel } from './labels';

describe('tile names and counts', () => {
  it.each([
    ['the subtitle', '雨天安全行车三要点', '安全小王', '雨天安全行车三要点'],
    ['no subtitle: the author’s', null, '安全小王', '安全小王的短视频'],
    ['a blank subtitle: the author’s', '  ', '安全小王', '安全小王的短视频'],
    ['neither', null, null, '短视频'],
    ['a blank author', '', ' ', '短视频'],
  ])('a cover-only tile is named by %s', (_case, subTitle, author, name) => {
    expect(tileLabel({ subTitle, author })).toBe(name);
  });

  it.each([
    [12, '12次播放', '12赞'],
    [0, '0次播放', null],
    [null, '0次播放', null],
  ])('a count of %p reads as plays %p and likes %p', (count, plays, likes) => {
    expect(playLabel(count)).toBe(plays);
    expect(likeLabel(count)).toBe(likes);
  });
});
