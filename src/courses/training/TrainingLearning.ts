import { debugLog } from '../../foundation/log';
import type { TraningData } from '../models';
import { TaskWatchView } from '../TaskView';

export interface WatchSender {
  addWatchView(view: TaskWatchView): Promise<void>;
}

export interface TrainingLearningParts {
  repository: () => WatchSender;
  userId: () => Promise<number>;
  now: () => Date;
}

/** Shorter listening is not reported. */
export const MIN_WATCH_SECONDS = 5;

// The player's events carry a lesson read back from its queue: the same lesson, not the same object.
function sameLesson(a: TraningData, b: TraningData): boolean {
  return a === b || (a.id === b.id && a.activityId === b.activityId);
}

/**
 * Listening time of training audio on the activity page. Only played time counts: an interval
 * starts when a lesson really plays and ends at its pause, at the next lesson's start or when the
 * page closes; it is credited to the lesson that started it. The interval is taken before its
 * record goes out, so a lost record blocks nothing and nothing is reported twice.
 */
export class TrainingLearning {
  private interval: { lesson: TraningData; start: Date } | null = null;
  /** The lesson of the last audio event. */
  currentLesson: TraningData | null = null;

  constructor(private readonly parts: TrainingLearningParts) {}

  playing(lesson: TraningData, time: Date): void {
    this.currentLesson = lesson;
    this.close(time);
    this.interval = { lesson, start: time };
  }

  paused(lesson: TraningData, time: Date): void {
    this.currentLesson = lesson;
    if (this.interval && sameLesson(this.interval.lesson, lesson)) this.close(time);
  }

  /** The page closes (or hands over to a video): whatever plays stops counting here. */
  stop(): void {
    this.close(this.parts.now());
  }

  /**
   * The page is hidden or left: the interval's whole seconds so far go out now and it goes on
   * from there, so a reload or a closed tab loses nothing and no second is sent twice.
   */
  flush(): void {
    const open = this.interval;
    if (!open) return;
    const seconds = Math.floor((this.parts.now().getTime() - open.start.getTime()) / 1000);
    if (seconds < MIN_WATCH_SECONDS) return;
    this.interval = { ...open, start: new Date(open.start.getTime() + seconds * 1000) };
    void this.send(open.lesson, seconds);
  }

  get counting(): boolean {
    return this.interval !== null;
  }

  private close(end: Date): void {
    const open = this.interval;
    this.interval = null;
    if (!open) return;
    const seconds = Math.floor((end.getTime() - open.start.getTime()) / 1000);
    if (seconds >= MIN_WATCH_SECONDS) void this.send(open.lesson, seconds);
  }

  private async send(lesson: TraningData, seconds: number): Promise<void> {
    try {
      const userId = await this.parts.userId();
      await this.parts
        .repository()
        .addWatchView(
          new TaskWatchView(lesson.activityId, lesson.courseId, lesson.id, lesson.mediaId, 0, userId, seconds),
        );
    } catch (error) {
      debugLog('training watch record lost', error);
    }
  }
}
