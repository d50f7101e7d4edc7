import { CourseTaskData, Media, TraningData } from './models';

const lesson = {
  id: 11,
  title: '第一课',
  seq: 1,
  categoryId: 3,
  activityId: 21,
  status: 'published',
  type: 'audio',
  fromCourseSetId: 31,
  length: 600,
  giveCredit: 2,
  mediaType: 'audio',
  mediaId: 41,
  orgId: 5,
  amount: 0,
  isTryRead: true,
  finishStatus: 'finished',
  finishNum: 1,
  viewNum: 9,
  doNum: 0,
  mediaUri: 'https://v.example/1.mp4',
  audioUrl: 'https://a.example/1.mp3',
  content: '<p>正文</p>',
  isDo: false,
  courseId: 99,
  createdTime: 1614902829,
};

describe('CourseTaskData', () => {
  it('writes the 25 keys in order, leaving out what no reader fills', () => {
    const map = CourseTaskData.fromJson(lesson).toMap();
    expect(Object.keys(map)).toEqual([
      'id', 'courseId', 'seq', 'categoryId', 'activityId', 'title', 'status', 'type', 'fromCourseSetId', 'length',
      'giveCredit', 'createdTime', 'mediaType', 'mediaId', 'orgId', 'amount', 'finishStatus', 'finishNum', 'viewNum',
      'isTryRead', 'doNum', 'isDo', 'audioUrl', 'mediaUri', 'content',
    ]); // prettier-ignore
    expect(map.courseId).toBeNull();
    expect(map.createdTime).toBeNull();
  });

  it('reads back its own map field for field', () => {
    const first = CourseTaskData.fromJson(lesson);
    expect(CourseTaskData.fromJson(first.toMap())).toEqual(first);
  });

  it('reads an absent "isTryRead" as false but leaves "isDo" empty', () => {
    const read = CourseTaskData.fromJson({ id: 1 });
    expect(read.isTryRead).toBe(false);
    expect(read.isDo).toBeNull();
  });

  it.each([
    ['id', '11'],
    ['length', 1.5],
    ['isTryRead', 1],
    ['title', 7],
  ])('fails when "%s" holds %p', (key, value) => {
    expect(() => CourseTaskData.fromJson({ ...lesson, [key]: value })).toThrow(TypeError);
  });
});

describe('TraningData', () => {
  it('gives null for a missing map', () => {
    expect(TraningData.fromMap(null)).toBeNull();
    expect(TraningData.fromMap(undefined)).toBeNull();
  });

  it('defaults content to "" and category to 0, other keys to null', () => {
    const read = TraningData.fromMap({ id: 1 });
    expect(read.content).toBe('');
    expect(read.categoryId).toBe(0);
    expect(read.percentFinish).toBeNull();
  });

  it('keeps through toMap and fromMap only what toMap writes', () => {
    const read = TraningData.fromMap({
      id: 1, courseId: 2, activityId: 3, title: '视频课', type: 'video', percentFinish: 50, isStart: 1, content: 'x',
      length: 60, mediaId: 4, giveCredit: 1, itemCount: 10, mediaType: 'video', startTime: 1683475200, maxScore: 90,
      categoryId: 6, audioUrl: 'https://a.example/x.mp3', finishDetail: '', finishType: 'end', isMust: true, isEnd: 0,
    }); // prettier-ignore
    const map = read.toMap();
    expect(Object.keys(map)).toEqual([
      'id', 'courseId', 'categoryId', 'activityId', 'title', 'type', 'length', 'giveCredit', 'mediaType', 'mediaId',
      'audioUrl',
    ]); // prettier-ignore
    expect(TraningData.fromMap(map)).toEqual(
      new TraningData({
        id: 1, courseId: 2, categoryId: 6, activityId: 3, title: '视频课', type: 'video', length: 60, giveCredit: 1,
        mediaType: 'video', mediaId: 4, audioUrl: 'https://a.example/x.mp3',
      }), // prettier-ignore
    );
  });

  it('keeps the defaults for fields given as undefined', () => {
    const bare = new TraningData({ courseId: 8, categoryId: undefined, content: undefined });
    expect([bare.categoryId, bare.content]).toEqual([0, '']);
    expect(bare.toMap().categoryId).toBe(0);
    expect(new CourseTaskData({ isTryRead: undefined }).toMap().isTryRead).toBe(false);
  });

  it.each([
    ['courseId', '2'],
    ['isMust', 'yes'],
    ['isEnd', true],
    ['finishType', 1],
  ])('fails when "%s" holds %p, kept or not', (key, value) => {
    expect(() => TraningData.fromMap({ id: 1, [key]: value })).toThrow(TypeError);
  });
});

describe('Media', () => {
  it('keeps id and address and checks the keys it drops', () => {
    expect(Media.fromJson({ id: 1, mediaUri: 'u', mediaId: 2, audioUrl: null })).toEqual(
      new Media({ id: 1, mediaUri: 'u' }),
    );
    expect(() => Media.fromJson({ id: 1, mediaId: '2' })).toThrow(TypeError);
  });
});
