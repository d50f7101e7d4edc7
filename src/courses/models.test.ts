import {
  CourseDetailData,
  CourseTaskData,
  CourseType,
  courseTypeText,
  GovData,
  GovList,
  Media,
  ShowRecord,
  showRecordText,
  TraningData,
} from './models';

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
    // Its JSON form is empty: a lesson is written through toMap alone.
    expect(read.toJson()).toEqual({});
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

describe('course and regulation records', () => {
  const header = { id: 7, title: '道路运输条例', createdTime: 1614902829 };

  it('reads a detail with no lessons and no attachments', () => {
    const detail = CourseDetailData.fromJson({ TASK_DETAIL: header, TASK_LIST: [], DOWNLOAD_LIST: [] });
    expect([detail.taskList, detail.downloadList, detail.isEnterprisesAdmin, detail.passedStatusTitle]).toEqual([
      [],
      [],
      false,
      '',
    ]);
  });

  it.each([
    ['no "TASK_DETAIL"', { TASK_LIST: [], DOWNLOAD_LIST: [] }, /TASK_DETAIL/],
    ['no "TASK_LIST"', { TASK_DETAIL: header, DOWNLOAD_LIST: [] }, /TASK_LIST/],
    ['no "DOWNLOAD_LIST"', { TASK_DETAIL: header, TASK_LIST: [] }, /DOWNLOAD_LIST/],
    ['a header without "createdTime"', { TASK_DETAIL: { id: 7 }, TASK_LIST: [], DOWNLOAD_LIST: [] }, /createdTime/],
    ['a text where a list belongs', { TASK_DETAIL: header, TASK_LIST: 'x', DOWNLOAD_LIST: [] }, /TASK_LIST/],
    ['a lesson id as a text', { TASK_DETAIL: header, TASK_LIST: [{ id: '1' }], DOWNLOAD_LIST: [] }, /"id"/],
  ])('refuses a detail with %s', (_case, map, message) => {
    expect(() => CourseDetailData.fromJson(map)).toThrow(message);
  });

  it("keeps dates as texts: empty when absent, the epoch's first day for 0", () => {
    expect([GovData.fromJson(header).pubTime, GovData.fromJson(header).effectiveTime]).toEqual(['', '']);
    expect(GovData.fromJson({ ...header, pubTime: 0, effectiveTime: 1614902829 })).toMatchObject({
      pubTime: '1970年1月1日',
      effectiveTime: '2021年3月5日',
    });
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [null, true],
    [undefined, true],
  ])('"isFav" %p counts as a favourite: %p', (isFav, favourite) => {
    expect(GovData.fromJson({ ...header, isFav }).isFavourite).toBe(favourite);
  });

  it('cannot read a regulation page of which one item lacks "createdTime"', () => {
    expect(() => GovList.fromJson({ total: 2, list: [header, { id: 8 }] })).toThrow(/createdTime/);
    expect(GovList.fromJson({ total: 2, list: [header] }).list[0].title).toBe('道路运输条例');
  });

  it('names its kinds as the log shows them', () => {
    expect([courseTypeText(CourseType.safecourse), showRecordText(ShowRecord.hide)]).toEqual([
      'CourseType.safecourse',
      'ShowRecord.hide',
    ]);
  });
});
