import { lazyPage, pageLoader } from '../foundation/ui/navigation/lazyPage';

const coursePages = pageLoader(() => import('./pages'));

/** The switch page under a `GovBloc` that a screen provides itself (the regulation tabs). */
export const CourseSwitchPage = lazyPage(() => coursePages().then((m) => m.CourseSwitchPage));
export const CourseFavPage = lazyPage(() => coursePages().then((m) => m.CourseFavPage));
export const CourseOrgPage = lazyPage(() => coursePages().then((m) => m.CourseOrgPage));
export const CourseRecordPage = lazyPage(() => coursePages().then((m) => m.CourseRecordPage));

/** The training information block other features' pages show (enrolment). */
export const CourseInfoView = lazyPage(() => coursePages().then((m) => m.CourseInfoView));
