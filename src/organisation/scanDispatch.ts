// What a scanned code opens. The screens belong to other features and arrive as openers, so the
// rules (codes, enrolment checks, messages) are tested here without any page.
import { format } from 'date-fns/format';

import type { ExamActivity, ExamLesson } from '../exams';
import { FormatData } from '../foundation/format';
import { asMap, isJsonMap, type JsonMap } from '../foundation/json';
import { exceptionText } from '../foundation/http';
import { OrganisationApi } from './api';
import { resultOf } from './envelopeRows';
import { readScannedCode } from './qrCode';

export const SIGN_IN_FIRST = '请先登录';
export const NOT_ENROLLED = '你还没有报名';
export const NOT_PAID = '用户未缴费或待审核中，请耐心等待';
export const NOT_STARTED = '还没有开始，开始时间是';

export interface ScanTargets {
  prefixes: readonly string[];
  isLogin(): Promise<boolean>;
  getUserId(): Promise<number>;
  toast(text: string): void;
  openCredit(userId: number): Promise<unknown>;
  openTraining(activityId: number): Promise<unknown>;
  openCourseCredit(userId: number, activity: string): Promise<unknown>;
  openCourse(courseId: number, userId: number): Promise<unknown>;
  openTestPaper(activity: ExamActivity & JsonMap, lesson: ExamLesson & JsonMap): Promise<unknown>;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An activity's date as its own page writes it (the detail sends epoch seconds). */
function activityDate(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return FormatData.timeStamp2YMD(value);
  return text(value) ?? '';
}

/** Opens what a scanned text names; a text that names nothing opens nothing, silently. */
export async function dispatchScanned(scanned: string, targets: ScanTargets): Promise<void> {
  const code = readScannedCode(scanned, targets.prefixes);
  if (!code) return;
  switch (code.kind) {
    case 'credit':
      await targets.openCredit(code.userId);
      return;
    case 'exam':
      await loadTestData(code.activityId, targets);
      return;
    case 'training':
      if (await targets.isLogin()) await targets.openTraining(code.activityId);
      else targets.toast(SIGN_IN_FIRST);
      return;
    case 'courseCredit':
      await targets.openCourseCredit(code.userId, code.activity);
      return;
    case 'course':
      await targets.openCourse(code.courseId, await targets.getUserId());
      return;
  }
}

/** The start of an exam not yet open, as month and day. */
export function notStartedText(startTime: unknown): string {
  return `${NOT_STARTED}${typeof startTime === 'number' ? format(new Date(startTime * 1000), 'MM月dd日') : ''}`;
}

/** The enrolment checks before a scanned exam opens its paper. */
export async function loadTestData(activityId: string, targets: ScanTargets): Promise<void> {
  const userId = await targets.getUserId();
  let activity: JsonMap;
  try {
    activity = await OrganisationApi.courseDetail(userId, activityId, (reply) =>
      asMap(resultOf(reply), 'the activity'),
    );
  } catch (error) {
    // Lost, refused or unreadable: the code was read, so the person learns why nothing opens.
    targets.toast(exceptionText(error));
    return;
  }
  if (activity.isJion !== true) {
    targets.toast(NOT_ENROLLED);
    return;
  }
  if (activity.isJionSuccess !== true) {
    targets.toast(NOT_PAID);
    return;
  }
  const lessons = Array.isArray(activity.LIVE_LIST) ? activity.LIVE_LIST.filter(isJsonMap) : [];
  const exam = lessons.filter((lesson) => lesson.type === 'testpaper').pop();
  if (!exam) return;
  if (exam.isStart === 0) {
    targets.toast(notStartedText(exam.startTime));
    return;
  }
  await targets.openTestPaper(
    {
      ...activity,
      title: text(activity.title),
      startTime: activityDate(activity.startTime),
      endTime: activityDate(activity.endTime),
    },
    { ...exam, title: text(exam.title), mediaId: typeof exam.mediaId === 'number' ? exam.mediaId : null },
  );
}
