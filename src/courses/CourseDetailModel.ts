import type { VideoController } from '../platform/video';
import type { CourseLearning } from './CourseLearning';
import { type CourseDetailData, type CourseTaskData, CourseType, Media } from './models';

export interface CourseDetailParts {
  learning: CourseLearning;
  /** A network player set to start once ready, not looping. */
  createPlayer: (url: string) => VideoController;
  /** Asks the mini player bar to close (and so the audio to pause). */
  closeAudioPanel: () => void;
}

/**
 * The course page's in-page player, "heard, not seen": one video lesson at a time, paused when
 * audio starts or another page covers the course page; its real playing and pausing count time.
 */
export class CourseDetailModel {
  private current: { player: VideoController; task: CourseTaskData; off: () => void; playing: boolean } | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly detail: CourseDetailData,
    private readonly courseType: CourseType,
    private readonly parts: CourseDetailParts,
  ) {}

  get player(): VideoController | null {
    return this.current?.player ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A live course starts its first lesson at once, without a lesson-opened record. */
  open(): void {
    const first = this.detail.taskList[0];
    if (this.courseType === CourseType.live && first) this.startPlayer(first, first.mediaUri ?? '');
  }

  /** The `Media` the cover image plays: the first lesson's video; none without lessons. */
  coverMedia(): { task: CourseTaskData; media: Media } | null {
    const first = this.detail.taskList[0];
    if (!first) return null;
    return { task: first, media: new Media({ mediaUri: first.mediaUri }) };
  }

  playVideo(task: CourseTaskData, media: Media): void {
    if (this.disposed) return;
    this.parts.closeAudioPanel();
    this.startPlayer(task, media.mediaUri ?? '');
    this.parts.learning.videoOpened(task);
  }

  audioPlaying(task: CourseTaskData, time: Date): void {
    this.current?.player.pause();
    this.parts.learning.audioPlaying(task, time);
    this.changed();
  }

  audioPaused(task: CourseTaskData, time: Date): void {
    this.parts.learning.audioPaused(task, time);
    this.changed();
  }

  /** The double tap on the page body. */
  toggle(): void {
    const player = this.current?.player;
    if (!player) return;
    if (player.value.playing) player.pause();
    else player.play();
  }

  /**
   * Another page lies over the course page: the in-page video stops (and with it its time). Audio
   * goes on under the player's own pages; the video page pauses it through the player.
   */
  covered(): void {
    this.current?.player.pause();
  }

  /** The page is hidden or left: what was played so far is reported now. */
  pageHidden(): void {
    if (!this.disposed) this.parts.learning.flush();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.parts.learning.stop();
    this.releasePlayer();
    this.listeners.clear();
  }

  private startPlayer(task: CourseTaskData, url: string): void {
    this.releasePlayer();
    const player = this.parts.createPlayer(url);
    const entry = { player, task, playing: player.value.playing, off: (): void => undefined };
    entry.off = player.subscribe(() => {
      const playing = player.value.playing;
      if (playing === entry.playing) return;
      entry.playing = playing;
      if (playing) this.parts.learning.videoPlaying(task);
      else this.parts.learning.videoPaused(task);
      this.changed();
    });
    this.current = entry;
    if (player.value.playing) this.parts.learning.videoPlaying(task);
    this.changed();
  }

  private releasePlayer(): void {
    const old = this.current;
    if (!old) return;
    this.current = null;
    old.off();
    if (old.playing) this.parts.learning.videoPaused(old.task);
    old.player.pause();
    old.player.release();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
