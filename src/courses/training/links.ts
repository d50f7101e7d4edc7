// What the training pages open in other features, each through that feature's door. Each is
// looked up when called: the doors import one another, so a value taken at load could be unset.
import React from 'react';

import { FeedBackPage } from '../../account';
import { openTestPaperPage, openTraningPractice } from '../../exams';
import { confirmKeptOrders, openBusinessJoinPage, openCityStatPage, openOnlineJoinPage } from '../../enrolment';
import { ArticleDetail, openArticle, openArticleDetailPage } from '../../feed';
import { MyRouter } from '../../foundation/ui/navigation/MyRouter';
import { openApplyPage, openBindBusinessPage } from '../../organisation';
import type { TraningData } from '../models';
import type { TraningDetail } from './models';

export const trainingLinks = {
  feedback: (detail: TraningDetail) =>
    MyRouter.pushPage(
      React.createElement(FeedBackPage, { activity: { id: detail.id ?? 0, title: detail.title ?? '' } }),
    ),
  onlineJoin: (detail: TraningDetail) => openOnlineJoinPage(detail),
  businessJoin: (detail: TraningDetail) => openBusinessJoinPage(detail),
  cityStat: (detail: TraningDetail) => openCityStatPage(detail),
  confirmKeptOrders: (detail: TraningDetail) => confirmKeptOrders(detail.id ?? undefined),
  guide: (articleId: number) => openArticle(articleId),
  bindBusiness: () => openBindBusinessPage(),
  apply: () => openApplyPage(),
  // The article screen shows a text lesson as an article: its start date, no source, picture or audio.
  textLesson: (lesson: TraningData, publishedTime: string) =>
    openArticleDetailPage(
      new ArticleDetail(lesson.id ?? 0, lesson.title, '', publishedTime, lesson.content, '', null, null),
      true,
    ),
  examPaper: (detail: TraningDetail, lesson: TraningData) => openTestPaperPage(detail, lesson),
  practice: (lesson: TraningData) => openTraningPractice(lesson),
};
