import { settings } from '../config';
import { showTimeLen } from '../foundation/format';
import type { CourseTaskData, GovData } from './models';

/** What a lesson row shows, by lesson and view. */
export interface LessonRowLook {
  title: string;
  /** "59秒", "1分0秒"; none for a length of 0 or less. */
  length: string | null;
  views: string;
  /** `GovItemBox` only. */
  finished: boolean | null;
  audio: boolean;
  /** The label of the video button; none when there is no button. */
  video: string | null;
}

const isMedia = (task: CourseTaskData) => task.mediaType === 'audio' || task.mediaType === 'video';

export function lessonRowLook(task: CourseTaskData, member: boolean): LessonRowLook {
  const length = task.length ?? 0;
  let video: string | null = null;
  if (member) {
    if (isMedia(task) && task.mediaUri) video = task.isTryRead ? '试看' : '播放';
  } else if (isMedia(task)) video = '视频';
  return {
    title: task.title ?? '',
    length: length > 0 ? showTimeLen(length) : null,
    views: `阅读: ${task.viewNum ?? 0}次`,
    finished: member ? null : task.finishStatus === 'finish',
    audio: !!task.audioUrl,
    video,
  };
}

/** A tap on the row opens a text lesson; on audio and video lessons only the buttons act. */
export function opensAsText(task: CourseTaskData): boolean {
  return !isMedia(task);
}

/** An audio item as the player gets it, before it becomes a `Music`. */
export interface LessonAudio {
  id: number;
  title: string;
  url: string;
  album: { id: number; name: string; cover: string };
  artists: { id: number; name: string; image: string }[];
  task: CourseTaskData;
}

/**
 * The course's queue: every lesson with an audio address, in list order. Items without one would
 * stop the player on an error, so they stay out.
 */
export function lessonAudios(tasks: readonly CourseTaskData[], header: GovData): LessonAudio[] {
  const thumb = header.thumb ?? '';
  const artists = tasks.map((t) => ({ id: t.id ?? 0, name: t.title ?? '', image: thumb }));
  return tasks
    .filter((t) => !!t.audioUrl)
    .map((t) => ({
      id: t.id ?? 0,
      title: '安全课堂',
      url: t.audioUrl ?? '',
      album: { id: t.id ?? 0, name: t.title ?? '', cover: thumb || settings.defaultCoverImageUrl },
      artists,
      task: t,
    }));
}

/** Runs one action at a time: a tap while the last one is still under way does nothing. */
export class OneAtATime {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  async run(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }
}
