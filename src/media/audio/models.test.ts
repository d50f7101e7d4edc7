import { CourseTaskData, TraningData } from '../../courses';
import { Album, Artist, Music } from './models';

const album = new Album('https://img.example/c/1.png', '道路运输安全', 7);

function music(fields: Partial<ConstructorParameters<typeof Music>[0]> = {}): Music {
  return new Music({ id: 42, title: '第一课', url: 'https://a.example/1.mp3', album, artist: [], ...fields });
}

describe('Music', () => {
  it('writes its map form in order and reads it back', () => {
    const item = music({ artist: [new Artist('讲师', 3, 'https://img.example/a.png')] });
    const map = item.toMap();
    expect(Object.keys(map)).toEqual(['id', 'title', 'url', 'subTitle', 'mvId', 'album', 'task', 'traning', 'artist']);
    expect(map).toMatchObject({ subTitle: '道路运输安全', mvId: 0, task: null, traning: null });
    expect(map.album).toEqual({ id: 7, name: '道路运输安全', coverImageUrl: 'https://img.example/c/1.png' });
    expect(map.artist).toEqual([{ id: 3, name: '讲师' }]);
    const back = Music.fromMap(JSON.parse(JSON.stringify(map)));
    expect(back.toMap()).toEqual(map);
    expect(back.task).toBeNull();
    expect(back.traning).toBeNull();
  });

  it('carries a course lesson through its map form, without the keys the lesson reader skips', () => {
    const task = new CourseTaskData({
      id: 11,
      title: '第一课',
      courseId: 99,
      createdTime: 1614902829,
      isTryRead: true,
    });
    const back = Music.fromMap(JSON.parse(JSON.stringify(music({ task }).toMap())));
    expect(back.task).toBeInstanceOf(CourseTaskData);
    expect(back.task).toMatchObject({ id: 11, title: '第一课', isTryRead: true, courseId: null, createdTime: null });
  });

  it('carries a training lesson through its map form', () => {
    const traning = new TraningData({ id: 5, courseId: 8, title: '培训课', type: 'audio' });
    const back = Music.fromMap(JSON.parse(JSON.stringify(music({ traning }).toMap())));
    expect(back.traning).toBeInstanceOf(TraningData);
    expect(back.traning).toMatchObject({ id: 5, courseId: 8, title: '培训课' });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads mvId %s as 0', (_n, mvId) => {
    const map: Record<string, unknown> = { ...music().toMap(), mvId };
    expect(Music.fromMap(map).mvId).toBe(0);
  });

  it('takes the subtitle from the album name, never from "subTitle"', () => {
    const back = Music.fromMap({ ...music().toMap(), subTitle: '别的' });
    expect(back.metadata.subtitle).toBe('道路运输安全');
  });

  it.each([
    ['a text id', { id: '42' }],
    ['no album', { album: undefined }],
    ['no artist list', { artist: undefined }],
    ['a lesson that is not a map', { task: 'x' }],
  ])('fails to read a map with %s', (_n, change) => {
    expect(() => Music.fromMap({ ...music().toMap(), ...change })).toThrow(TypeError);
  });

  it('gives one media item per record, keyed by the id as text', () => {
    const item = music();
    expect(item.metadata).toBe(item.metadata);
    expect(item.metadata).toMatchObject({
      mediaId: '42',
      duration: 0,
      title: '第一课',
      iconUri: 'https://img.example/c/1.png',
      mediaUri: 'https://a.example/1.mp3',
    });
    expect(Music.fromMetadata(item.metadata)?.toMap()).toEqual(item.toMap());
    expect(Music.fromMetadata(null)).toBeNull();
  });

  it('compares items by id and albums by name and id', () => {
    expect(music().equals(music({ title: '别的标题' }))).toBe(true);
    expect(music().hashCode).toBe(music({ title: '别的' }).hashCode);
    expect(album.equals(new Album('other.png', '道路运输安全', 7))).toBe(true);
    expect(album.equals(new Album(album.coverImageUrl, '别的', 7))).toBe(false);
  });
});
