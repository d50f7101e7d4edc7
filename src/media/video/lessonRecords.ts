import { TaskView, TaskWatchView } from '../../courses';
import type { PlayType } from './PlayType';

type Id = number | null | undefined;

/** The fields of a course lesson the page reads. */
export interface CourseLessonRef {
  id: Id;
  activityId: Id;
  fromCourseSetId: Id;
  mediaId: Id;
}

/** The fields of a training lesson the page reads. */
export interface TrainingLessonRef {
  id: Id;
  courseId: Id;
  activityId: Id;
  mediaId: Id;
}

export interface FullVideoInputs {
  task?: CourseLessonRef | null;
  traning?: TrainingLessonRef | null;
  playType: PlayType;
  media: { mediaUri?: string | null };
  offlineActivityId?: number | null;
}

const id = (value: Id): number | null => (typeof value === 'number' ? value : null);

/** The records of the lesson on the page: the course lesson when given, else the training lesson. */
export function lessonRecords(inputs: FullVideoInputs): {
  opened(userId: number): TaskView | null;
  watched(userId: number, seconds: number): TaskWatchView | null;
} {
  const { task, traning } = inputs;
  return {
    opened(userId) {
      if (task) return new TaskView(id(task.activityId), id(task.fromCourseSetId), id(task.id), userId);
      if (traning) return new TaskView(id(traning.activityId), id(traning.courseId), id(traning.id), userId);
      return null;
    },
    watched(userId, seconds) {
      if (task) {
        const { activityId, fromCourseSetId, id: taskId, mediaId } = task;
        return new TaskWatchView(id(activityId), id(fromCourseSetId), id(taskId), id(mediaId), 0, userId, seconds);
      }
      if (traning) {
        const { activityId, courseId, id: taskId, mediaId } = traning;
        const offline = id(inputs.offlineActivityId);
        return new TaskWatchView(id(activityId), id(courseId), id(taskId), id(mediaId), offline, userId, seconds);
      }
      return null;
    },
  };
}
