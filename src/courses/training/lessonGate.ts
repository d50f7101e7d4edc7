import { showTimeLen } from '../../foundation/format';
import type { TraningData } from '../models';
import type { TraningDetail } from './models';

export const NOT_ENROLLED_TEXT = '你还没有报名';
export const NOT_PAID_TEXT = '用户未缴费或待审核中，请耐心等待';
export const NOT_STARTED_TEXT = '没有开始，开始时间是';
export const ACTIVITY_ENDED_TEXT = '活动已结束';
export const ENROL_FAILED_TEXT = '报名没有成功!';

/** What opening a lesson leads to. */
export type LessonOpen = 'video' | 'exercise' | 'testpaper' | 'text' | 'none';

export type GateResult = { toast: string } | { open: LessonOpen };

const pad = (n: number) => String(n).padStart(2, '0');

/** A lesson's start as "MM月dd日" in local time; "" without one. */
export function lessonStartDate(lesson: TraningData): string {
  if (lesson.startTime === null) return '';
  const date = new Date(lesson.startTime * 1000);
  return `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

function sharedChecks(detail: TraningDetail, lesson: TraningData): string | null {
  if (!detail.isJion) return NOT_ENROLLED_TEXT;
  if (!detail.isJionSuccess) return NOT_PAID_TEXT;
  // Only 0 means not yet: an absent value counts as started.
  if (lesson.isStart === 0) return NOT_STARTED_TEXT + lessonStartDate(lesson);
  return null;
}

/** The lesson's button: the three checks, then an ended activity refuses, then by kind. */
export function gateButton(detail: TraningDetail, lesson: TraningData): GateResult {
  const refused = sharedChecks(detail, lesson);
  if (refused) return { toast: refused };
  if (detail.isEnd === 1) return { toast: ACTIVITY_ENDED_TEXT };
  switch (lesson.type) {
    case 'video':
    case 'live':
      return { open: 'video' };
    case 'exercise':
    case 'testpaper':
    case 'text':
      return { open: lesson.type };
    default:
      return { open: 'none' };
  }
}

/** A tap on the row: the same three checks; it opens papers, exercises and texts only, ended or not. */
export function gateRow(detail: TraningDetail, lesson: TraningData): GateResult {
  const refused = sharedChecks(detail, lesson);
  if (refused) return { toast: refused };
  if (lesson.type === 'exercise' || lesson.type === 'testpaper' || lesson.type === 'text') return { open: lesson.type };
  return { open: 'none' };
}

/** "培训记录" and "意见反馈" need a successful enrolment or an enterprise administrator. */
export function mayOpenRecord(detail: TraningDetail): boolean {
  return detail.isJionSuccess || detail.isEnterprisesAdmin;
}

const BUTTON_LABELS: Record<string, string> = {
  testpaper: '详情',
  text: '图文',
  video: '视频',
  exercise: '训练',
  live: '直播',
};

export interface LessonRowLook {
  info: string;
  result: { text: string; color: 'green' | 'red' } | null;
  button: { label: string; color: 'grey' | 'orange' };
}

/** What a lesson row shows; fields the server left out show as nothing. */
export function lessonRowLook(detail: TraningDetail, lesson: TraningData): LessonRowLook {
  let info = '';
  if (lesson.mediaType === 'video') {
    const length = lesson.length ?? 0;
    info = length > 0 ? `时长:${showTimeLen(length)}` : '';
  } else if (lesson.mediaType === 'testpaper' || lesson.mediaType === 'exercise') {
    info = `题目:${lesson.itemCount ?? 0}`;
  }
  let result: LessonRowLook['result'] = null;
  if (lesson.type === 'video') {
    const percent = lesson.percentFinish ?? 0;
    if (percent > 0) result = { text: `${percent}%`, color: percent >= 100 ? 'green' : 'red' };
  } else if (lesson.type === 'testpaper') {
    const score = lesson.maxScore ?? 0;
    result = { text: score > 0 ? `得分:${score}分` : '--', color: 'green' };
  }
  const button: LessonRowLook['button'] =
    lesson.isStart === 1
      ? { label: BUTTON_LABELS[lesson.type ?? ''] ?? '', color: detail.isEnd === 1 ? 'grey' : 'orange' }
      : { label: '未开始', color: 'grey' };
  return { info, result, button };
}

export type EnrolButton = 'online' | 'batch' | 'guide';

/** The bottom bar: nothing once enrolled, "已结束" once enrolment closed, else the offered ways in. */
export function bottomBar(detail: TraningDetail): { ended: true } | { ended: false; buttons: EnrolButton[] } | null {
  if (detail.isJion) return null;
  if ((detail.isEnrollmentEnd ?? 0) > 0) return { ended: true };
  const buttons: EnrolButton[] = [];
  if (detail.isOpenOnlineBatchJion === 1) buttons.push('online');
  if (detail.isOpenBatchJion === 1) buttons.push('batch');
  if (detail.isOpenTalk === 1) buttons.push('guide');
  return { ended: false, buttons };
}
