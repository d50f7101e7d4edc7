import React from 'react';

import type { TraningData } from '../courses';
import { MyRouter } from '../foundation/ui';
import type { Test } from './models';
import type { ExamActivity, ExamLesson } from './paper';

/** The exam paper of a training activity's "testpaper" lesson, under the route name "TestPaperPage". */
export async function openTestPaperPage(activity: ExamActivity, lesson: ExamLesson): Promise<unknown> {
  const { TestPaperPage } = await import('./pages/TestPaperPage');
  return MyRouter.pushPage(React.createElement(TestPaperPage, { activity, lesson }), { name: 'TestPaperPage' });
}

/**
 * The practice of an "exercise" lesson: a page holding a new `TraningBloc` given `TraningGetData`
 * with the lesson, `TrendingStartSwitchPage` below it.
 */
export async function openTraningPractice(lesson: Pick<TraningData, 'courseId' | 'categoryId'>): Promise<unknown> {
  const { TraningPracticePage } = await import('./pages/TrendingStartSwitchPage');
  return MyRouter.pushPage(React.createElement(TraningPracticePage, { lesson }));
}

/** The assessment home with the assessments the driver's home received. */
export async function openTestIndexPage(tests: readonly Test[]): Promise<unknown> {
  const { TestIndexPage } = await import('./pages/TestIndexPage');
  return MyRouter.pushPage(React.createElement(TestIndexPage, { tests }));
}

/** The introduction of one assessment. */
export async function openTestDetailPage(test: Test): Promise<unknown> {
  const { TestDetailPage } = await import('./pages/TestDetailPage');
  return MyRouter.pushPage(React.createElement(TestDetailPage, { test }));
}
