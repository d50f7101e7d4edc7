/** A whole number, or null where the lesson has none. */
type Id = number | null;

/** The record of a lesson opened. */
export class TaskView {
  constructor(
    readonly activityId: Id,
    readonly courseId: Id,
    readonly taskId: Id,
    readonly userId: Id,
  ) {}

  toJson(): { activityId: Id; courseId: Id; taskId: Id; userId: Id } {
    return { activityId: this.activityId, courseId: this.courseId, taskId: this.taskId, userId: this.userId };
  }
}

/** The record of seconds watched or listened on a lesson. */
export class TaskWatchView {
  constructor(
    readonly activityId: Id,
    readonly courseId: Id,
    readonly courseTaskId: Id,
    readonly mediaId: Id,
    readonly offlineActivityId: Id,
    readonly userId: Id,
    readonly watchTime: number,
  ) {}

  /** Note the key order: "watchTime" before "offlineActivityId", as the server reads it. */
  toJson(): {
    activityId: Id;
    courseId: Id;
    courseTaskId: Id;
    mediaId: Id;
    watchTime: number;
    offlineActivityId: Id;
    userId: Id;
  } {
    return {
      activityId: this.activityId,
      courseId: this.courseId,
      courseTaskId: this.courseTaskId,
      mediaId: this.mediaId,
      watchTime: this.watchTime,
      offlineActivityId: this.offlineActivityId,
      userId: this.userId,
    };
  }
}
