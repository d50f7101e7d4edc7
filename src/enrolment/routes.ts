import { MyRouter, type RouteOptions } from '../foundation/ui';

// How each page of the enrolment is pushed: the names later pages return to, and which pages the
// back button may not close.
export const HUB_ROUTE: RouteOptions = { name: 'OnlineJoinPage' };
export const FORM_ROUTE: RouteOptions = { name: 'JoinOfficePage' };
export const ORDER_ROUTE: RouteOptions = { name: 'CourseOrderPage', locked: true };
export const SUCCESS_ROUTE: RouteOptions = {
  name: 'SuccessPage',
  locked: true,
  onBack: () => MyRouter.popUntil('OnlineJoinPage'),
};
