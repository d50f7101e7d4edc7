import { TraningData } from '../models';
import { enrolmentLabel } from './entries';
import { bottomBar, gateButton, gateRow, lessonRowLook, mayOpenRecord } from './lessonGate';
import { TraningDetail } from './models';

// 2026-12-20 08:00 in China.
const DEC_20 = 1797724800;
const approved = { isJion: true, isJionSuccess: true };

describe('lesson gate', () => {
  it.each([
    ['not enrolled', {}, { type: 'video', isStart: 1 }, { toast: '你还没有报名' }, { toast: '你还没有报名' }],
    [
      'enrolled, unpaid',
      { isJion: true },
      { type: 'text', isStart: 1 },
      { toast: '用户未缴费或待审核中，请耐心等待' },
      { toast: '用户未缴费或待审核中，请耐心等待' },
    ],
    [
      'not started',
      approved,
      { type: 'live', isStart: 0, startTime: DEC_20 },
      { toast: '没有开始，开始时间是12月20日' },
      { toast: '没有开始，开始时间是12月20日' },
    ],
    [
      'not started, no start time',
      approved,
      { type: 'live', isStart: 0 },
      { toast: '没有开始，开始时间是' },
      { toast: '没有开始，开始时间是' },
    ],
    [
      'a video of an ended activity',
      { ...approved, isEnd: 1 },
      { type: 'video', isStart: 1 },
      { toast: '活动已结束' },
      { open: 'none' },
    ],
    [
      'a text of an ended activity',
      { ...approved, isEnd: 1 },
      { type: 'text', isStart: 1 },
      { toast: '活动已结束' },
      { open: 'text' },
    ],
    ['a started video', approved, { type: 'video', isStart: 1 }, { open: 'video' }, { open: 'none' }],
    ['a live lesson', approved, { type: 'live', isStart: 1 }, { open: 'video' }, { open: 'none' }],
    ['an exam paper', approved, { type: 'testpaper', isStart: 1 }, { open: 'testpaper' }, { open: 'testpaper' }],
    ['an exercise without "isStart"', approved, { type: 'exercise' }, { open: 'exercise' }, { open: 'exercise' }],
    ['an unknown kind', approved, { type: 'audio', isStart: 1 }, { open: 'none' }, { open: 'none' }],
  ])('%s: button %j, row %j', (_case, activity, lesson, button, row) => {
    const detail = new TraningDetail(activity);
    const data = new TraningData(lesson);
    expect(gateButton(detail, data)).toEqual(button);
    expect(gateRow(detail, data)).toEqual(row);
  });

  it.each([
    [{ isJion: true }, false],
    [{ isJion: true, isEnterprisesAdmin: true }, true],
    [approved, true],
  ])('the record and feedback open for %j: %p', (activity, open) => {
    expect(mayOpenRecord(new TraningDetail(activity))).toBe(open);
  });
});

describe('lesson rows', () => {
  it.each([
    [
      'a started video at 100%',
      {},
      { type: 'video', mediaType: 'video', length: 62, percentFinish: 100, isStart: 1 },
      '时长:1分2秒',
      { text: '100%', color: 'green' },
      { label: '视频', color: 'orange' },
    ],
    [
      'a video without length or progress',
      {},
      { type: 'video', mediaType: 'video', isStart: 1 },
      '',
      null,
      { label: '视频', color: 'orange' },
    ],
    [
      'a video half seen, activity ended',
      { isEnd: 1 },
      { type: 'video', mediaType: 'video', length: 30, percentFinish: 50, isStart: 1 },
      '时长:30秒',
      { text: '50%', color: 'red' },
      { label: '视频', color: 'grey' },
    ],
    [
      'a paper without score',
      {},
      { type: 'testpaper', mediaType: 'testpaper', itemCount: 10, isStart: 1 },
      '题目:10',
      { text: '--', color: 'green' },
      { label: '详情', color: 'orange' },
    ],
    [
      'a paper with a score',
      {},
      { type: 'testpaper', mediaType: 'testpaper', itemCount: 10, maxScore: 88, isStart: 1 },
      '题目:10',
      { text: '得分:88分', color: 'green' },
      { label: '详情', color: 'orange' },
    ],
    [
      'an exercise without "isStart"',
      {},
      { type: 'exercise', mediaType: 'exercise', itemCount: 20 },
      '题目:20',
      null,
      { label: '未开始', color: 'grey' },
    ],
    ['a text', {}, { type: 'text', mediaType: 'text', isStart: 1 }, '', null, { label: '图文', color: 'orange' }],
  ])('%s', (_case, activity, lesson, info, result, button) => {
    expect(lessonRowLook(new TraningDetail(activity), new TraningData(lesson))).toEqual({ info, result, button });
  });
});

describe('bottom bar', () => {
  it.each([
    ['enrolled', { isJion: true, isEnrollmentEnd: 1 }, null],
    ['enrolment ended', { isEnrollmentEnd: 1, isOpenOnlineBatchJion: 1 }, { ended: true }],
    [
      'every way in',
      { isOpenOnlineBatchJion: 1, isOpenBatchJion: 1, isOpenTalk: 1 },
      { ended: false, buttons: ['online', 'batch', 'guide'] },
    ],
    ['batch only, no end flag', { isOpenBatchJion: 1 }, { ended: false, buttons: ['batch'] }],
  ])('%s', (_case, activity, bar) => {
    expect(bottomBar(new TraningDetail(activity))).toEqual(bar);
  });
});

describe('enrolment label of a group class', () => {
  it.each([
    [{ isJion: true, isJionSuccess: true }, '您已报名，进入学习', 'green'],
    [{ isJionSuccess: true }, '您已报名，进入学习', 'green'],
    [{ isJion: true }, '待审核 / 待缴费', 'amber'],
    [{}, '未报名，立即报名', 'orange'],
  ])('%j: %s', (activity, text, color) => {
    expect(enrolmentLabel(new TraningDetail(activity))).toEqual({ text, color });
  });
});
