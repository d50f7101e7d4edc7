// The door of the courses feature. Records, loaders and openers only: the pages load on first use,
// and nothing here imports React Native, so other features' Node tests can read the records.
import type { CourseTaskData, TraningData } from './models';
import { CourseType, ShowRecord } from './models';

export {
  CourseDetailData,
  CourseDownloadData,
  CourseTaskData,
  CourseType,
  courseTypeText,
  GovData,
  GovList,
  Media,
  SafetyClassData,
  ShowRecord,
  showRecordText,
  TrainingActivity,
  TRANING_LESSON_TYPES,
  TraningData,
} from './models';
export { TaskView, TaskWatchView } from './TaskView';
export { TaskApliClient, TaskRepository } from './TaskRepository';
export {
  GovBloc,
  GovDetailData,
  GovDetailLoaded,
  GovEvent,
  GovFailure,
  GovGetData,
  GovGetMore,
  GovInitial,
  GovLoaded,
  GovLoading,
  GovMoreFailure,
  GovState,
  NO_DATA_TEXT,
} from './GovBloc';
export {
  MediaBloc,
  MediaEvent,
  MediaFailure,
  MediaGetData,
  MediaInitial,
  MediaLoaded,
  MediaLoading,
  MediaState,
  MediaType,
} from './MediaBloc';
export { GovApiClient, MediaApiClient } from './api';
export { GovRepository, MediaRepository } from './repository';

/** Opens a course or regulation by id (any list, link or scanned code). */
export async function openCourse(
  id: number,
  courseType: CourseType = CourseType.safecourse,
  showRecord: ShowRecord = ShowRecord.show,
): Promise<unknown> {
  const { openCoursePage } = await import('./pages');
  return openCoursePage(id, courseType, showRecord);
}

/** Opens a lesson's video full-screen (course lesson, or training lesson with its activity). */
export async function openVideoLesson(lesson: {
  task?: CourseTaskData | null;
  traning?: TraningData | null;
  offlineActivityId?: number | null;
}): Promise<unknown> {
  const { openMediaSwitchPage } = await import('./pages');
  return openMediaSwitchPage(lesson);
}

/** Opens a text lesson of a course (`CommonDetailPage`); completes when the user comes back. */
export async function openTextLesson(task: CourseTaskData): Promise<unknown> {
  const { openCommonDetailPage } = await import('./pages');
  return openCommonDetailPage(task);
}

/** The personal course lists of the personal centre. */
export const loadPersonalCoursePages = () => import('./pages');

/** The certificate gallery over the page, faded in, opened at the tapped picture. */
export async function openCertificateGallery(tag: string, images: readonly string[]): Promise<unknown> {
  const { openCertificateGallery: open } = await import('./pages');
  return open(tag, images);
}

/** The carousel's page number of the certificate pictures. */
export const loadNumberSwiperIndicator = () => import('./pages').then((m) => m.NumberSwiperIndicator);
/** The information block of a training activity, for pages of other features that show it. */
export const loadCourseInfoView = () => import('./CourseInfoView').then((m) => m.CourseInfoView);
export type { CourseInfoFields } from './CourseInfoView';
export { TraningDetail, TraningGroupDetail } from './training/models';
export {
  openSafeCertificatePage,
  openSafetyClassList,
  openTraningDetail,
  openTraningGroup,
  openUserCourseCreditPage,
} from './training/openers';
export {
  SafeClassRoomBox,
  SafetyClassBox,
  SafetyClassSwitchPage,
  TrainingActivityBox,
  TrainingActivityBoxBigImage,
} from './views';
export { CourseFavPage, CourseOrgPage, CourseRecordPage, CourseSwitchPage } from './openers';
