// The pages of the feature, apart from index.ts: the feature's records are read by Node tests
// of other features, which cannot load React Native.
export { CourseFavPage } from './CourseFavPage';
export { CourseOrgPage } from './CourseOrgPage';
export { CourseRecordPage } from './CourseRecordPage';
export { CourseInfoView } from '../CourseInfoView';
export type { CourseInfoFields } from '../CourseInfoView';
