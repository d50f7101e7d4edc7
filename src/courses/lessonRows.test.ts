import { settings } from '../config';
import { lessonAudios, lessonRowLook, OneAtATime, opensAsText } from './lessonRows';
import { CourseTaskData, GovData } from './models';

const task = (fields: ConstructorParameters<typeof CourseTaskData>[0]) =>
  new CourseTaskData({ id: 1, title: '第一讲', viewNum: 3, ...fields });

describe('lesson rows', () => {
  it.each([
    [0, null],
    [-5, null],
    [59, '59秒'],
    [60, '1分0秒'],
    [3725, '62分5秒'],
  ])('a length of %p shows %p', (length, text) => {
    expect(lessonRowLook(task({ length }), false).length).toBe(text);
  });

  it.each([
    ['audio with an address', { mediaType: 'audio', audioUrl: '/a.wav' }, false, true, '视频'],
    ['audio without an address', { mediaType: 'audio', audioUrl: '' }, false, false, '视频'],
    ['video', { mediaType: 'video' }, false, false, '视频'],
    ['text', { mediaType: 'text' }, false, false, null],
    ['member video without an address', { mediaType: 'video', mediaUri: '' }, true, false, null],
    ['member video for a trial', { mediaType: 'video', mediaUri: '/v.webm', isTryRead: true }, true, false, '试看'],
    ['member video', { mediaType: 'video', mediaUri: '/v.webm' }, true, false, '播放'],
  ])('%s: audio button %p… video button %p', (_case, fields, member, audio, video) => {
    const look = lessonRowLook(task(fields), member);
    expect([look.audio, look.video]).toEqual([audio, video]);
  });

  it('shows the finish text in the plain view only', () => {
    expect(lessonRowLook(task({ finishStatus: 'finish' }), false).finished).toBe(true);
    expect(lessonRowLook(task({ finishStatus: 'unfinish' }), false).finished).toBe(false);
    expect(lessonRowLook(task({ finishStatus: 'finish' }), true).finished).toBeNull();
    expect(lessonRowLook(task({ title: null }), false)).toMatchObject({ title: '', views: '阅读: 3次' });
  });

  it.each([
    ['audio', false],
    ['video', false],
    ['text', true],
    [null, true],
  ])('a tap on a %p lesson opens it as text: %p', (mediaType, text) => {
    expect(opensAsText(task({ mediaType }))).toBe(text);
  });
});

describe('the audio queue of a course', () => {
  const lessons = [
    task({ id: 1, title: '音频一', audioUrl: '/1.wav' }),
    task({ id: 2, title: '视频', audioUrl: '' }),
    task({ id: 3, title: '音频二', audioUrl: '/3.wav' }),
  ];

  it('holds only lessons with an audio address, in order, with every lesson as an artist', () => {
    const items = lessonAudios(lessons, new GovData({ thumb: '/cover.png' }));
    expect(items.map((i) => [i.id, i.url, i.title, i.album.name, i.album.cover])).toEqual([
      [1, '/1.wav', '安全课堂', '音频一', '/cover.png'],
      [3, '/3.wav', '安全课堂', '音频二', '/cover.png'],
    ]);
    expect(items[0].artists.map((a) => a.name)).toEqual(['音频一', '视频', '音频二']);
  });

  it('gives a course without a picture the default cover and artists no image', () => {
    const [first] = lessonAudios(lessons, new GovData({ thumb: '' }));
    expect(first.album.cover).toBe(settings.defaultCoverImageUrl);
    expect(first.artists.every((a) => a.image === '')).toBe(true);
  });
});

describe('one tap at a time', () => {
  it('ignores a second tap while the first is under way, and takes the next one after it', async () => {
    const guard = new OneAtATime();
    let release: () => void = () => undefined;
    const runs: number[] = [];
    const first = guard.run(async () => {
      runs.push(1);
      await new Promise<void>((resolve) => (release = resolve));
    });
    await guard.run(async () => void runs.push(2));
    release();
    await first;
    await guard.run(async () => void runs.push(3));
    expect(runs).toEqual([1, 3]);
  });
});
