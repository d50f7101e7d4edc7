export { CourseTaskData, Media, TRANING_LESSON_TYPES, TraningData } from './models';
export { TaskView, TaskWatchView } from './TaskView';
export { TaskApliClient, TaskRepository } from './TaskRepository';
export { CourseFavPage } from './pages/CourseFavPage';
export { CourseOrgPage } from './pages/CourseOrgPage';
export { CourseRecordPage } from './pages/CourseRecordPage';
