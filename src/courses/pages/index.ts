// The pages of courses, one lazily loaded chunk (see ../openers.ts).
export { CourseFavPage } from './CourseFavPage';
export { CourseOrgPage } from './CourseOrgPage';
export { CourseRecordPage } from './CourseRecordPage';
export { CourseInfoView } from '../CourseInfoView';
export type { CourseInfoFields } from '../CourseInfoView';
export { openCertificateGallery, openCommonDetailPage, openCoursePage, openMediaSwitchPage } from './openers';
export { CourseSwitchPage } from './CourseSwitchPage';
export { NumberSwiperIndicator } from './PhotoViewGalleryScreen';
