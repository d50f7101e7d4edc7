import { debugLog } from '../foundation/log';
import type { CourseTaskData } from './models';
import { TaskView, TaskWatchView } from './TaskView';

export interface RecordSender {
  addTaskView(view: TaskView): Promise<void>;
  addWatchView(view: TaskWatchView): Promise<void>;
}

export interface CourseLearningParts {
  repository: () => RecordSender;
  userId: () => Promise<number>;
  now: () => Date;
}

type Source = 'audio' | 'video';

// The player's events carry a lesson read back from its queue: the same lesson, not the same object.
function sameLesson(a: CourseTaskData, b: CourseTaskData): boolean {
  return a === b || (a.id === b.id && a.fromCourseSetId === b.fromCourseSetId);
}

interface Interval {
  task: CourseTaskData;
  source: Source;
  start: Date;
}

/**
 * The course page's learning records. Only played time counts: an interval starts when a lesson
 * really plays and ends at its pause, at the next lesson's start, when another page covers the
 * course page, or when the page closes; it is credited to the lesson that started it. The interval
 * is taken before its record goes out, so a failed record is lost once and blocks nothing.
 */
export class CourseLearning {
  private interval: Interval | null = null;
  /** Spaces out the lesson-opened records of audio events. */
  private openedMark: Date | null = null;

  constructor(private readonly parts: CourseLearningParts) {}

  /** The player started a lesson's audio at `time`. */
  audioPlaying(task: CourseTaskData, time: Date): void {
    this.audioOpened(task);
    this.closeInterval(time);
    this.interval = { task, source: 'audio', start: time };
  }

  /** The player paused, stopped or left a lesson's audio at `time`. */
  audioPaused(task: CourseTaskData, time: Date): void {
    this.audioOpened(task);
    const open = this.interval;
    if (open?.source === 'audio' && sameLesson(open.task, task)) this.closeInterval(time);
  }

  /** A video lesson was put into the in-page player. */
  videoOpened(task: CourseTaskData): void {
    void this.sendView(task);
  }

  /** The in-page player really plays `task`. */
  videoPlaying(task: CourseTaskData): void {
    const now = this.parts.now();
    const open = this.interval;
    if (open?.source === 'video' && sameLesson(open.task, task)) return;
    this.closeInterval(now);
    this.interval = { task, source: 'video', start: now };
  }

  /** The in-page player stopped (paused, ended, failed or released). */
  videoPaused(task: CourseTaskData): void {
    const open = this.interval;
    if (open?.source === 'video' && sameLesson(open.task, task)) this.closeInterval(this.parts.now());
  }

  /** The page closes: whatever plays stops counting. */
  stop(): void {
    this.closeInterval(this.parts.now());
  }

  /**
   * The page is hidden or left: the interval's whole seconds so far go out now and it goes on
   * from there, so a reload or a closed tab loses nothing and no second is sent twice.
   */
  flush(): void {
    const open = this.interval;
    if (!open) return;
    const seconds = Math.trunc((this.parts.now().getTime() - open.start.getTime()) / 1000);
    if (seconds < 1) return;
    this.interval = { ...open, start: new Date(open.start.getTime() + seconds * 1000) };
    void this.sendWatch(open.task, seconds);
  }

  /** Whether an interval is open (for tests and the page's own checks). */
  get counting(): boolean {
    return this.interval !== null;
  }

  private audioOpened(task: CourseTaskData): void {
    const mark = this.openedMark;
    if (mark === null) {
      this.openedMark = this.parts.now();
      void this.sendView(task);
    } else if (Math.trunc((this.parts.now().getTime() - mark.getTime()) / 1000) > 1) {
      this.openedMark = null;
      void this.sendView(task);
    }
  }

  private closeInterval(end: Date): void {
    const open = this.interval;
    this.interval = null;
    if (!open) return;
    const seconds = Math.trunc((end.getTime() - open.start.getTime()) / 1000);
    if (seconds >= 1) void this.sendWatch(open.task, seconds);
  }

  private async sendView(task: CourseTaskData): Promise<void> {
    try {
      const userId = await this.parts.userId();
      await this.parts.repository().addTaskView(new TaskView(task.activityId, task.fromCourseSetId, task.id, userId));
    } catch (error) {
      debugLog('lesson-opened record lost', error);
    }
  }

  private async sendWatch(task: CourseTaskData, seconds: number): Promise<void> {
    try {
      const userId = await this.parts.userId();
      await this.parts
        .repository()
        .addWatchView(
          new TaskWatchView(task.activityId, task.fromCourseSetId, task.id, task.mediaId, 0, userId, seconds),
        );
    } catch (error) {
      debugLog('watch record lost', error);
    }
  }
}
