import type { TaskView, TaskWatchView } from '../../courses';
import { FakeVideoController } from '../../platform/video/FakeVideoController';
import { resetThrottleForTesting } from './CommonUtils';
import { type AllowedOrientation, FullVideoModel, LANDSCAPE, PORTRAIT, type TaskRecordSender } from './FullVideoModel';
import { GestureCover } from './playerGestures';
import type { FullVideoInputs } from './lessonRecords';
import { PlayType } from './PlayType';

const COURSE_LESSON: FullVideoInputs = {
  task: { id: 301, activityId: 201, fromCourseSetId: 101, mediaId: 401 },
  playType: PlayType.network,
  media: { mediaUri: 'http://127.0.0.1/static/video/lesson-8s.webm' },
};

const TRAINING_LESSON: FullVideoInputs = {
  traning: { id: 302, activityId: 202, courseId: 102, mediaId: 402 },
  playType: PlayType.network,
  media: { mediaUri: 'http://127.0.0.1/static/video/lesson-8s.webm' },
  offlineActivityId: 77,
};

class FakeRepository implements TaskRecordSender {
  views: TaskView[] = [];
  watches: TaskWatchView[] = [];
  fail = false;
  async addTaskView(view: TaskView) {
    this.views.push(view);
    if (this.fail) throw new Error('Exception: 服务器错误，请稍后再试或联系管理员');
  }
  async addWatchView(view: TaskWatchView) {
    this.watches.push(view);
    if (this.fail) throw new Error('Exception: 拒绝');
  }
}

function setUp(inputs: FullVideoInputs = COURSE_LESSON, options: { isAndroid?: boolean; userId?: number } = {}) {
  const player = new FakeVideoController(inputs.media.mediaUri ?? '', {
    autoPlay: true,
    loop: false,
    positionInterval: 1,
  });
  const repository = new FakeRepository();
  const reloads: number[] = [];
  const orientations: AllowedOrientation[][] = [];
  const close = jest.fn();
  const model = new FullVideoModel(inputs, {
    player,
    repository: () => repository,
    userId: () => options.userId ?? 10001,
    reloadTraningDetail: () => reloads.push(Date.now()),
    setOrientations: (allowed) => orientations.push(allowed),
    isAndroid: options.isAndroid ?? true,
    close,
  });
  return { player, repository, reloads, orientations, close, model };
}

const seconds = (r: FakeRepository) => r.watches.map((w) => w.watchTime);

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('FullVideoModel learning records', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('leaving within a second sends one opened record, no watch record and no reload', async () => {
    const { player, repository, reloads, model } = setUp();
    model.open();
    player.prepare(480);
    jest.advanceTimersByTime(900);
    model.dispose();
    await flush();
    jest.advanceTimersByTime(5000);
    expect(repository.views.map((v) => v.toJson())).toEqual([
      { activityId: 201, courseId: 101, taskId: 301, userId: 10001 },
    ]);
    expect(repository.watches).toEqual([]);
    expect(reloads).toEqual([]);
  });

  it('30 s playing, double-tap pause, resume, 40 s, leave: records of 30 and 40, each followed by a reload 2 s on', async () => {
    const { player, repository, reloads, model } = setUp();
    model.open();
    player.prepare(480);
    jest.advanceTimersByTime(30_000);
    model.doubleTap();
    await flush();
    expect(player.value.playing).toBe(false);
    expect(seconds(repository)).toEqual([30]);
    const pausedAt = Date.now();
    jest.advanceTimersByTime(10_000);
    expect(reloads).toEqual([pausedAt + 2000]);
    model.doubleTap();
    expect(player.value.playing).toBe(true);
    jest.advanceTimersByTime(40_000);
    model.dispose();
    await flush();
    expect(seconds(repository)).toEqual([30, 40]);
    jest.advanceTimersByTime(2000);
    expect(reloads).toHaveLength(2);
  });

  it('90 s, a double-tap pause, then leaving while paused: one record of 90 and one reload 2 s after it', async () => {
    const { player, repository, reloads, model } = setUp();
    model.open();
    player.prepare(480);
    jest.advanceTimersByTime(90_000);
    model.doubleTap();
    await flush();
    const pausedAt = Date.now();
    jest.advanceTimersByTime(15_000);
    model.dispose();
    await flush();
    jest.advanceTimersByTime(5_000);
    expect(seconds(repository)).toEqual([90]);
    expect(reloads).toEqual([pausedAt + 2000]);
  });

  it('hidden twice and then left: each part of the watching is sent once, the fraction carried on', async () => {
    const { player, repository, model } = setUp();
    model.open();
    player.prepare(480);
    jest.advanceTimersByTime(5_600);
    await model.flushWatched(); // the tab hidden: 5 s go out, 0.6 s carried on
    await model.flushWatched(); // and at once left: nothing new
    jest.advanceTimersByTime(3_000);
    player.pause();
    jest.advanceTimersByTime(10_000);
    await model.flushWatched(); // hidden while paused: the 3.6 s played
    model.dispose();
    await flush();
    expect(seconds(repository)).toEqual([5, 3]);
    player.play();
    await model.flushWatched(); // after the page closed: nothing
    expect(seconds(repository)).toEqual([5, 3]);
  });

  it('counts only playing time: a 20 s pause with the play button in a 60 s visit gives 40', async () => {
    const { player, repository, model } = setUp();
    model.open();
    player.prepare(480);
    jest.advanceTimersByTime(20_000);
    player.pause();
    jest.advanceTimersByTime(20_000);
    player.play();
    jest.advanceTimersByTime(20_000);
    model.dispose();
    await flush();
    expect(seconds(repository)).toEqual([40]);
  });

  it('a video that never starts sends no watch record', async () => {
    const { repository, model } = setUp();
    model.open();
    jest.advanceTimersByTime(120_000);
    model.dispose();
    await flush();
    expect(repository.views).toHaveLength(1);
    expect(repository.watches).toEqual([]);
  });

  it('seeking opens and closes no stretch', async () => {
    const { player, repository, model } = setUp();
    model.open();
    player.prepare(480);
    jest.advanceTimersByTime(10_000);
    await player.seekTo(200);
    jest.advanceTimersByTime(5_000);
    model.dispose();
    await flush();
    expect(seconds(repository)).toEqual([15]);
  });

  it.each([
    [
      'a course lesson sends offlineActivityId 0',
      COURSE_LESSON,
      {
        activityId: 201,
        courseId: 101,
        courseTaskId: 301,
        mediaId: 401,
        watchTime: 5,
        offlineActivityId: 0,
        userId: 10001,
      },
    ],
    [
      'a training lesson sends its activity id',
      TRAINING_LESSON,
      {
        activityId: 202,
        courseId: 102,
        courseTaskId: 302,
        mediaId: 402,
        watchTime: 5,
        offlineActivityId: 77,
        userId: 10001,
      },
    ],
    [
      'a training lesson opened without an activity id sends null',
      { ...TRAINING_LESSON, offlineActivityId: undefined },
      {
        activityId: 202,
        courseId: 102,
        courseTaskId: 302,
        mediaId: 402,
        watchTime: 5,
        offlineActivityId: null,
        userId: 10001,
      },
    ],
  ])('%s', async (_name, inputs, expected) => {
    const { player, repository, model } = setUp(inputs);
    model.open();
    player.prepare(480);
    jest.advanceTimersByTime(5_000);
    model.dispose();
    await flush();
    expect(repository.watches.map((w) => w.toJson())).toEqual([expected]);
    expect(Object.keys(repository.watches[0].toJson())).toEqual([
      'activityId',
      'courseId',
      'courseTaskId',
      'mediaId',
      'watchTime',
      'offlineActivityId',
      'userId',
    ]);
  });

  it('reads the training lesson only when no course lesson is given, and signs signed-out records with 0', async () => {
    const { repository, model } = setUp(
      { ...COURSE_LESSON, traning: TRAINING_LESSON.traning, offlineActivityId: 77 },
      { userId: 0 },
    );
    model.open();
    await flush();
    expect(repository.views[0].toJson()).toEqual({ activityId: 201, courseId: 101, taskId: 301, userId: 0 });
  });

  it('loses a failed record quietly and still reloads', async () => {
    const { player, repository, reloads, model } = setUp();
    repository.fail = true;
    model.open();
    player.prepare(480);
    jest.advanceTimersByTime(3_000);
    model.dispose();
    await flush();
    jest.advanceTimersByTime(2_000);
    expect(seconds(repository)).toEqual([3]);
    expect(reloads).toHaveLength(1);
  });
});

describe('FullVideoModel controls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the controls at opening and hides them 6 s after the last activity', () => {
    const { model } = setUp();
    model.open();
    expect(model.state.controlsShown).toBe(true);
    jest.advanceTimersByTime(5_000);
    model.delayHideCover();
    jest.advanceTimersByTime(5_999);
    expect(model.state.controlsShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(model.state.controlsShown).toBe(false);
    model.hideCover();
    expect(model.state.controlsShown).toBe(true);
    model.hideCover();
    expect(model.state.controlsShown).toBe(false);
  });

  it('keeps the controls up through a long seek drag and hides them 6 s after it', async () => {
    resetThrottleForTesting();
    const { player, model } = setUp();
    model.open();
    player.prepare(480);
    const level = { get: async () => 0.5, set: async () => undefined };
    const cover = new GestureCover(player, level, level, model.delayHideCover);
    cover.horizontalStart();
    for (let t = 0; t < 10_000; t += 100) {
      jest.advanceTimersByTime(100);
      cover.horizontalUpdate(1);
    }
    expect(model.state.controlsShown).toBe(true);
    await cover.horizontalEnd();
    jest.advanceTimersByTime(6_000);
    expect(model.state.controlsShown).toBe(false);
  });

  it('tells a single tap, shown after 300 ms, from a double tap, which pauses', () => {
    const { player, model } = setUp();
    model.open();
    player.prepare(480);
    model.tap();
    jest.advanceTimersByTime(299);
    expect(model.state.controlsShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(model.state.controlsShown).toBe(false);
    model.tap();
    jest.advanceTimersByTime(200);
    model.tap();
    jest.advanceTimersByTime(1000);
    expect(player.value.playing).toBe(false);
    expect(model.state.controlsShown).toBe(false);
  });

  it.each([true, false])('while locked, a double tap leaves playing=%p as it is and sends nothing', async (playing) => {
    const { player, repository, model } = setUp();
    model.open();
    player.prepare(480);
    if (!playing) player.pause();
    jest.advanceTimersByTime(10_000);
    model.toggleLock();
    model.tap();
    model.tap();
    await flush();
    expect(player.value.playing).toBe(playing);
    expect(repository.watches).toEqual([]);
  });

  it.each([
    [270, ['landscapeLeft']],
    [90, ['landscapeRight']],
    [180, ['landscapeLeft']],
  ])('on Android, locking at %p degrees allows %j; unlocking allows both again', (angle, allowed) => {
    const { player, orientations, model } = setUp();
    model.open();
    player.report({ orientationAngle: angle });
    model.toggleLock();
    model.toggleLock();
    expect(orientations).toEqual([LANDSCAPE, allowed, LANDSCAPE]);
  });

  it('leaves the orientation alone when locking on iOS', () => {
    const { orientations, model } = setUp(COURSE_LESSON, { isAndroid: false });
    model.open();
    model.toggleLock();
    expect(orientations).toEqual([LANDSCAPE]);
  });

  it('turns to portrait on back and closes 100 ms later; closing leaves portrait', () => {
    const { orientations, close, model } = setUp();
    model.open();
    model.back();
    expect(orientations.at(-1)).toEqual(PORTRAIT);
    jest.advanceTimersByTime(99);
    expect(close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
    model.dispose();
    expect(orientations.at(-1)).toEqual(PORTRAIT);
  });

  it('does not hide the controls after the page closed', () => {
    const { model } = setUp();
    model.open();
    const listener = jest.fn();
    model.subscribe(listener);
    model.dispose();
    jest.advanceTimersByTime(10_000);
    expect(listener).not.toHaveBeenCalled();
  });
});
