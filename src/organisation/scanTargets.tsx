import React from 'react';

import { UserCreditPage } from '../account';
import { settings } from '../config';
import { CourseType, openCourse, ShowRecord } from '../courses';
import { openTestPaperPage } from '../exams';
import { UserUtil } from '../foundation/store';
import { MyRouter, showToast } from '../foundation/ui';
import { dispatchScanned } from './scanDispatch';

// Training activities and their certificates have no screens in this build yet.
const NOT_AVAILABLE = '该功能暂未开放';

export function dispatchScannedCode(text: string): Promise<void> {
  const user = UserUtil.getInstance();
  return dispatchScanned(text, {
    prefixes: [settings.qrUrlPrefix, settings.qrUrlPrefixSecond],
    isLogin: () => user.isLogin(),
    getUserId: () => user.getUserId(),
    toast: showToast,
    openCredit: (userId) => MyRouter.pushPage(<UserCreditPage viewOnly userId={userId} />),
    openTraining: async () => showToast(NOT_AVAILABLE),
    openCourseCredit: async () => showToast(NOT_AVAILABLE),
    openCourse: (courseId) => openCourse(courseId, CourseType.safecourse, ShowRecord.show),
    openTestPaper: (activity, lesson) => openTestPaperPage(activity, lesson),
  });
}
