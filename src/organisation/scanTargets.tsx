import React from 'react';

import { UserCreditPage } from '../account';
import { settings } from '../config';
import { CourseType, openCourse, openTraningDetail, openUserCourseCreditPage, ShowRecord } from '../courses';
import { openTestPaperPage } from '../exams';
import { UserUtil } from '../foundation/store';
import { MyRouter, showToast } from '../foundation/ui';
import { dispatchScanned } from './scanDispatch';

export function dispatchScannedCode(text: string): Promise<void> {
  const user = UserUtil.getInstance();
  return dispatchScanned(text, {
    prefixes: [settings.qrUrlPrefix, settings.qrUrlPrefixSecond],
    isLogin: () => user.isLogin(),
    getUserId: () => user.getUserId(),
    toast: showToast,
    openCredit: (userId) => MyRouter.pushPage(<UserCreditPage viewOnly userId={userId} />),
    openTraining: (activityId) => openTraningDetail(activityId),
    openCourseCredit: (userId, activity) => openUserCourseCreditPage({ viewOnly: true, userId, activity }),
    openCourse: (courseId) => openCourse(courseId, CourseType.safecourse, ShowRecord.show),
    openTestPaper: (activity, lesson) => openTestPaperPage(activity, lesson),
  });
}
