import { SafetyClassData, SafetyClassList, TrainingActivity } from '../models';
import { TraningDetail, TraningGroupDetail } from './models';

// Midnight of 8 May 2023 in China; the test project runs in Asia/Shanghai.
const MAY_8 = 1683475200;
const dates = { startTime: MAY_8, endTime: MAY_8, enrollmentStartDate: MAY_8, enrollmentEndDate: MAY_8 };

describe('TraningDetail', () => {
  it('reads its four dates as local year-month-day texts', () => {
    expect(TraningDetail.fromJson({ id: 1, ...dates })).toMatchObject({
      startTime: '2023年5月8日',
      endTime: '2023年5月8日',
    });
  });

  it('gives absent flags their defaults and leaves the open ones null', () => {
    const read = TraningDetail.fromJson({ id: 1, ...dates });
    expect([read.isOpenOnlineBatchJion, read.isOpenWeixinJion]).toEqual([0, 0]);
    expect([read.isJion, read.isJionSuccess, read.isEnterprisesAdmin, read.isTrainClassAdmin, read.certificateAutoGen]).toEqual([
      false, false, false, false, false,
    ]); // prettier-ignore
    expect([read.isOpenTest, read.isOpenBatch, read.percentFinish, read.completeDesc]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(read.courseList).toEqual([]);
  });

  it('keeps only the listed lesson kinds, in order', () => {
    const types = ['video', 'audio', 'text', 'download', 'exercise'];
    const read = TraningDetail.fromJson({ ...dates, LIVE_LIST: types.map((type, id) => ({ id, type })) });
    expect(read.courseList.map((l) => [l.id, l.type])).toEqual([
      [0, 'video'],
      [2, 'text'],
      [4, 'exercise'],
    ]);
  });

  it.each([
    ['no "enrollmentEndDate"', { ...dates, enrollmentEndDate: undefined }],
    ['"courseTime" as a text', { ...dates, courseTime: '90' }],
    ['a date as a text', { ...dates, startTime: '2023-05-08' }],
    ['a dropped lesson that cannot be read', { ...dates, LIVE_LIST: [{ type: 'audio', id: 'x' }] }],
    ['a read-only key of the wrong kind', { ...dates, totalMember: 12 }],
    ['"LIVE_LIST" that is no list', { ...dates, LIVE_LIST: {} }],
  ])('refuses an activity with %s', (_case, map) => {
    expect(() => TraningDetail.fromJson(map)).toThrow(TypeError);
  });
});

describe('TraningGroupDetail', () => {
  it('reads its classes as whole activities and none without a list', () => {
    const group = TraningGroupDetail.fromJson({
      id: 9,
      ...dates,
      ACTIVITY_LIST: [
        { id: 11, ...dates },
        { id: 12, ...dates },
      ],
    });
    expect(group.activityList.map((a) => a.id)).toEqual([11, 12]);
    expect(TraningGroupDetail.fromJson({ id: 9, ...dates }).activityList).toEqual([]);
  });

  it('needs its own dates although it keeps none of them', () => {
    expect(() => TraningGroupDetail.fromJson({ id: 9, ...dates, startTime: undefined })).toThrow(/startTime/);
  });
});

describe('list records', () => {
  it('show dates as two-digit month and day', () => {
    const march7 = 1772841600; // 2026-03-07 08:00 in China
    const activity = TrainingActivity.fromJson({ id: 1, ...dates, startTime: march7 });
    expect([activity.startTime, activity.endTime]).toEqual(['03.07', '05.08']);
    expect(SafetyClassData.fromJson({ id: 1, createdTime: march7 }).createdTime).toBe('03.07');
  });

  it.each([
    [
      'an activity without "enrollmentStartDate"',
      () => TrainingActivity.fromJson({ ...dates, enrollmentStartDate: null }),
    ],
    ['a course row without "createdTime"', () => SafetyClassData.fromJson({ id: 1 })],
    [
      'a page of which one row lacks "createdTime"',
      () => SafetyClassList.fromJson({ total: 2, list: [{ id: 1, createdTime: MAY_8 }, { id: 2 }] }),
    ],
    ['a page without "list"', () => SafetyClassList.fromJson({ total: 2 })],
  ])('refuse %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});
