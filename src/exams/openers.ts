import type { TraningData } from '../courses';
import { openLazily, pageLoader } from '../foundation/ui/navigation/lazyPage';
import type { Test } from './models';
import type { ExamActivity, ExamLesson } from './paper';

const examPages = pageLoader(() => import('./pages'));

/** The exam paper of a training activity's "testpaper" lesson, under the route name "TestPaperPage". */
export function openTestPaperPage(activity: ExamActivity, lesson: ExamLesson): Promise<unknown> {
  return openLazily(examPages, (m) => m.pushTestPaperPage(activity, lesson));
}

/**
 * The practice of an "exercise" lesson: a page holding a new `TraningBloc` given `TraningGetData`
 * with the lesson, `TrendingStartSwitchPage` below it.
 */
export function openTraningPractice(lesson: Pick<TraningData, 'courseId' | 'categoryId'>): Promise<unknown> {
  return openLazily(examPages, (m) => m.pushTraningPractice(lesson));
}

/** The assessment home with the assessments the driver's home received. */
export function openTestIndexPage(tests: readonly Test[]): Promise<unknown> {
  return openLazily(examPages, (m) => m.pushTestIndexPage(tests));
}

/** The introduction of one assessment. */
export function openTestDetailPage(test: Test): Promise<unknown> {
  return openLazily(examPages, (m) => m.pushTestDetailPage(test));
}
