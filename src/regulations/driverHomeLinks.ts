// Where the driver's home leads: pages of other features, through their doors.
import { CourseType, openCourse, openSafetyClassList, ShowRecord } from '../courses';
import { type Test, openTestIndexPage } from '../exams';
import { openArticleList } from '../feed';
import { UserUtil } from '../foundation/store';
import { showToast } from '../foundation/ui/feedback/toast';

/** The category of the daily broadcasts' archive. */
export const DAILY_CATEGORY = 103;

export function openDailyArchive(): Promise<unknown> {
  return openArticleList({ categoryId: DAILY_CATEGORY, platformId: 0 });
}

/** "我优我秀": the live channel, from the menu tile and the box's "更多" alike. */
export function openLiveList(): Promise<unknown> {
  return openSafetyClassList(0, 'live');
}

/** "应知应会": the must-know courses. */
export function openMustKnowList(): Promise<unknown> {
  return openSafetyClassList(0, 'yzyh');
}

/** A must-know course opens only for a signed-in user. */
export async function openMustKnowCourse(id: number): Promise<unknown> {
  if ((await UserUtil.getInstance().getUserId()) < 1) {
    showToast('请先登录');
    return undefined;
  }
  return openCourse(id, CourseType.safecourse, ShowRecord.show);
}

export function openAssessments(tests: readonly Test[]): Promise<unknown> {
  return openTestIndexPage(tests);
}

/** Through a chunk of its own: the organisation's door leads back, through the personal centre, to this feature. */
export async function openComplaintNotice(): Promise<unknown> {
  const { openEMailPage } = await import('../organisation');
  return openEMailPage();
}
