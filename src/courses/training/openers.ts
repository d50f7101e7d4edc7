// Openers of the training screens; the pages load with their chunk on first use.
import React from 'react';

import type { CourseDetailData } from '../models';
import type { CatalogueKind } from './api';

async function push(page: (pages: typeof import('./pages')) => React.ReactElement, name?: string): Promise<unknown> {
  const [{ MyRouter }, pages] = await Promise.all([
    import('../../foundation/ui/navigation/MyRouter'),
    import('./pages'),
  ]);
  return MyRouter.pushPage(page(pages), name ? { name } : {});
}

/** A training activity by id: its detail, record page or enrolment form in one screen. */
export function openTraningDetail(id: number): Promise<unknown> {
  return push((p) => React.createElement(p.TraningDetailScreen, { activityId: id }));
}

/** A group training by id, with its classes. */
export function openTraningGroup(id: number): Promise<unknown> {
  return push((p) => React.createElement(p.TraningDetailScreen, { groupId: id }));
}

/** One of the three catalogue lists on a page of its own. */
export function openSafetyClassList(platformId = 0, kind: CatalogueKind = 'safe'): Promise<unknown> {
  return push((p) => React.createElement(p.SafetyClassSwitchPage, { kind, platformId, showTitle: true }));
}

/** The training-result certificate of a user for an activity. */
export function openUserCourseCreditPage(props: {
  viewOnly: boolean;
  userId?: number;
  activity: string | number;
}): Promise<unknown> {
  return push((p) => React.createElement(p.UserCourseCreditPage, props));
}

/** The training record of a course for its enterprise administrator. */
export function openSafeCertificatePage(detail: CourseDetailData): Promise<unknown> {
  return push((p) => React.createElement(p.SafeCertificatePage, { detail }));
}
