import React from 'react';

import type { TraningData } from '../../courses';
import { MyRouter } from '../../foundation/ui/navigation/MyRouter';
import type { Test } from '../models';
import type { ExamActivity, ExamLesson } from '../paper';
import { TestDetailPage } from './TestDetailPage';
import { TestIndexPage } from './TestIndexPage';
import { TestPaperPage } from './TestPaperPage';
import { TraningPracticePage } from './TrendingStartSwitchPage';

// The pages of exams, one lazily loaded chunk (see ../openers.ts).

export function pushTestPaperPage(activity: ExamActivity, lesson: ExamLesson): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(TestPaperPage, { activity, lesson }), { name: 'TestPaperPage' });
}

export function pushTraningPractice(lesson: Pick<TraningData, 'courseId' | 'categoryId'>): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(TraningPracticePage, { lesson }));
}

export function pushTestIndexPage(tests: readonly Test[]): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(TestIndexPage, { tests }));
}

export function pushTestDetailPage(test: Test): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(TestDetailPage, { test }));
}
