export { CourseTaskData, Media, SafetyClassData, TrainingActivity, TRANING_LESSON_TYPES, TraningData } from './models';
export { TaskView, TaskWatchView } from './TaskView';
export { TaskApliClient, TaskRepository } from './TaskRepository';
