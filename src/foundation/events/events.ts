import type { CourseTaskData, Media, TraningData } from '../../courses';

// Plain records: none of them compares by value.

/** Show a tab of the tab shell; every sender asks for the personal centre, 4. */
export class TabEvent {
  constructor(readonly index: number) {}
}

/** An audio item started from a list: show the mini player bar. */
export class ShowBottomAudioPanel {}

/** The mini player bar was closed: hide it. */
export class CloseBottomAudioPanel {}

/** Audio of a course lesson started or resumed at `mTime`. */
export class AudioPlayingEvent {
  constructor(
    readonly mCourseTaskData: CourseTaskData,
    readonly mTime: Date,
  ) {}
}

/** Audio of a course lesson paused or stopped at `mTime`. */
export class AudioPauseEvent {
  constructor(
    readonly mCourseTaskData: CourseTaskData,
    readonly mTime: Date,
  ) {}
}

/** Audio of a training-activity lesson started or resumed; the field keeps its course-lesson name. */
export class AudioTraningPlayingEvent {
  constructor(
    readonly mCourseTaskData: TraningData,
    readonly mTime: Date,
  ) {}
}

/** Audio of a training-activity lesson paused or stopped. */
export class AudioTraningPauseEvent {
  constructor(
    readonly mCourseTaskData: TraningData,
    readonly mTime: Date,
  ) {}
}

/** Play this lesson's video on the course page. */
export class VideoPlayEvent {
  constructor(
    readonly task: CourseTaskData,
    readonly media: Media,
  ) {}
}

/** A platform subscription changed: reload the home feed. */
export class ReloadHomeDataEvent {}

/** An accident report or a related record changed: reload the accident lists and details. */
export class ReloadIssueEvent {}

/** Enrolment or learning progress changed: reload the training-activity pages. */
export class ReloadTraningDetailEvent {}

/** The signed-in user's record changed: reload it. */
export class ReloadUserInfoEvent {}

/** The user asked to bind WeChat. */
export class BindWeiXinEvent {}

export type UserAction = 'actionAgreeUser' | 'actionRejectUser' | 'actionRemoveUser';

/** An administrator acted on a member or an application. */
export class UserActionEvent {
  constructor(readonly action: UserAction) {}
}

/** An administrator application was handled. */
export class AdminManagerActionEvent {}

/** Stop the short-video playback. */
export class StopTiktokEvent {}

/** Resume the short-video playback. */
export class PlayTiktokEvent {}
