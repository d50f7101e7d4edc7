import React from 'react';

import type { JsonMap } from '../foundation/json';
import { MyRouter } from '../foundation/ui';
import type { EnrolActivity, PayUser } from './models';
import type { OrderParams } from './order';
import { FORM_ROUTE, HUB_ROUTE, ORDER_ROUTE, SUCCESS_ROUTE } from './routes';

/** The hub of an activity, as the route "OnlineJoinPage" that the payment result returns to. */
export async function openOnlineJoinPage(detail: EnrolActivity): Promise<unknown> {
  const { OnlineJoinPage } = await import('./pages/OnlineJoinPage');
  return MyRouter.pushPage(React.createElement(OnlineJoinPage, { detail }), HUB_ROUTE);
}

/**
 * The personal enrolment form as a page of its own ("JoinOfficePage"). `onFreeJoined` runs after
 * a free enrolment closed the form: the hub closes itself with it.
 */
export async function openJoinOfficePage(
  detail: EnrolActivity,
  options: { onFreeJoined?: () => void } = {},
): Promise<unknown> {
  const { JoinOfficePage } = await import('./pages/JoinOfficePage');
  return MyRouter.pushPage(
    React.createElement(JoinOfficePage, { detail, onFreeJoined: options.onFreeJoined }),
    FORM_ROUTE,
  );
}

export async function openCourseJionUserPage(detail: EnrolActivity, shareInfo: JsonMap): Promise<unknown> {
  const { CourseJionUserPage } = await import('./pages/CourseJionUserPage');
  return MyRouter.pushPage(React.createElement(CourseJionUserPage, { detail, shareInfo }));
}

/** The order page; the back button leaves it open, only its own arrow closes it. */
export async function openCourseOrderPage(
  detail: EnrolActivity,
  orderParams: OrderParams,
  isSingle: boolean,
): Promise<unknown> {
  const { CourseOrderPage } = await import('./pages/CourseOrderPage');
  return MyRouter.pushPage(React.createElement(CourseOrderPage, { detail, orderParams, isSingle }), ORDER_ROUTE);
}

/** The payment result; every way out returns to the hub. */
export async function openSuccessPage(price: string): Promise<unknown> {
  const { SuccessPage } = await import('./pages/SuccessPage');
  return MyRouter.pushPage(React.createElement(SuccessPage, { price }), SUCCESS_ROUTE);
}

/** Completes with "reloadData" after a save. */
export async function openJoinOfficeEditPage(user: PayUser, shareCode: string): Promise<string | undefined> {
  const { JoinOfficeEditPage } = await import('./pages/JoinOfficeEditPage');
  return MyRouter.pushPage<string>(React.createElement(JoinOfficeEditPage, { user, shareCode }));
}

/** The statistics of the activity, for a jurisdiction (a drill-down) or the user's own. */
export async function openCityStatPage(detail: EnrolActivity, orgId?: number | null): Promise<unknown> {
  const { CityStatPage } = await import('./pages/CityStatPage');
  return MyRouter.pushPage(React.createElement(CityStatPage, { detail, orgId: orgId ?? null }));
}

export async function openBusinessJoinPage(detail: EnrolActivity): Promise<unknown> {
  const { BusinessJoinPage } = await import('./pages/BusinessJoinPage');
  return MyRouter.pushPage(React.createElement(BusinessJoinPage, { detail }));
}

/**
 * Confirms the signed-in user's paid orders kept on the device (of one activity when given); a
 * confirmation reloads the pages that show the enrolment.
 */
export async function confirmKeptOrders(activityId?: number): Promise<void> {
  const { confirmKeptOrders: confirm } = await import('./keptOrders');
  await confirm(activityId);
}
