// What the training pages open in other features, each through that feature's door.
import React from 'react';

import { FeedBackPage } from '../../account';
import { openBusinessJoinPage, openCityStatPage, openOnlineJoinPage } from '../../enrolment';
import { openArticle } from '../../feed';
import { MyRouter } from '../../foundation/ui/MyRouter';
import { ApplyPage, BindBusinessPage } from '../../organisation';
import type { TraningData } from '../models';
import type { TraningDetail } from './models';

export const trainingLinks = {
  feedback: (detail: TraningDetail) =>
    MyRouter.pushPage(
      React.createElement(FeedBackPage, { activity: { id: detail.id ?? 0, title: detail.title ?? '' } }),
    ),
  onlineJoin: openOnlineJoinPage,
  businessJoin: openBusinessJoinPage,
  cityStat: openCityStatPage,
  guide: (articleId: number) => openArticle(articleId),
  bindBusiness: () => MyRouter.pushPage(React.createElement(BindBusinessPage)),
  apply: () => MyRouter.pushPage(React.createElement(ApplyPage)),
  textLesson: (lesson: TraningData, publishedTime: string) => {
    void publishedTime;
    return lesson.id === null ? Promise.resolve() : openArticle(lesson.id);
  },
  examPaper: (detail: TraningDetail, lesson: TraningData) => {
    void detail;
    void lesson;
    return Promise.resolve();
  },
  practice: (lesson: TraningData) => {
    void lesson;
    return Promise.resolve();
  },
};
