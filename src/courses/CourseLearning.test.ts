import { CourseLearning, type RecordSender } from './CourseLearning';
import { CourseTaskData } from './models';
import type { TaskView, TaskWatchView } from './TaskView';

const audio = new CourseTaskData({ id: 4011, activityId: 8401, fromCourseSetId: 401, mediaId: 4011 });
const audio2 = new CourseTaskData({ id: 4021, activityId: 8402, fromCourseSetId: 402, mediaId: 4021 });
const video = new CourseTaskData({ id: 4012, activityId: 8401, fromCourseSetId: 401, mediaId: 4012 });

type Step = [at: number, act: (l: CourseLearning, t: Date) => void];

function setUp(options: { failWatch?: number } = {}) {
  const clock = { ms: 0 };
  const views: TaskView[] = [];
  const watches: TaskWatchView[] = [];
  let watchCalls = 0;
  const sender: RecordSender = {
    addTaskView: async (v) => void views.push(v),
    addWatchView: async (w) => {
      watchCalls += 1;
      if (watchCalls === options.failWatch) throw new Error('Exception: 记录失败');
      watches.push(w);
    },
  };
  const learning = new CourseLearning({
    repository: () => sender,
    userId: async () => 10001,
    now: () => new Date(clock.ms),
  });
  const run = async (steps: Step[]) => {
    for (const [at, act] of steps) {
      clock.ms = at;
      act(learning, new Date(at));
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { learning, run, views, watches };
}

const playing = (task: CourseTaskData) => (l: CourseLearning, t: Date) => l.audioPlaying(task, t);
const paused = (task: CourseTaskData) => (l: CourseLearning, t: Date) => l.audioPaused(task, t);
const videoPlays = (l: CourseLearning) => l.videoPlaying(video);
const videoStops = (l: CourseLearning) => l.videoPaused(video);
const stop = (l: CourseLearning) => l.stop();
const hidden = (l: CourseLearning) => l.flush();

describe('learning time on the course page', () => {
  it.each<[string, Step[], [number, number][]]>([
    [
      'play, pause, play, pause',
      [
        [0, playing(audio)],
        [3000, paused(audio)],
        [10_000, playing(audio)],
        [12_500, paused(audio)],
      ],
      [
        [4011, 3],
        [4011, 2],
      ],
    ],
    [
      'pause, then another lesson starts: no time counted while paused',
      [
        [0, playing(audio)],
        [4000, paused(audio)],
        [9000, playing(audio2)],
        [11_000, paused(audio2)],
      ],
      [
        [4011, 4],
        [4021, 2],
      ],
    ],
    [
      'the next lesson starts without a pause: the time goes to the lesson that played',
      [
        [0, playing(audio)],
        [5000, playing(audio2)],
        [6000, paused(audio)],
        [8000, paused(audio2)],
      ],
      [
        [4011, 5],
        [4021, 3],
      ],
    ],
    [
      'closed while the audio plays; its later pause counts nothing more',
      [
        [0, playing(audio)],
        [7000, stop],
        [9000, paused(audio)],
      ],
      [[4011, 7]],
    ],
    [
      'the page closed while the in-page video plays',
      [
        [0, videoPlays],
        [6400, stop],
      ],
      [[4012, 6]],
    ],
    [
      'the in-page video paused and played again',
      [
        [0, videoPlays],
        [2000, videoStops],
        [5000, videoPlays],
        [8000, videoStops],
      ],
      [
        [4012, 2],
        [4012, 3],
      ],
    ],
    [
      'audio starts while the in-page video plays',
      [
        [0, videoPlays],
        [3000, playing(audio)],
        [4000, videoStops],
        [6000, paused(audio)],
      ],
      [
        [4012, 3],
        [4011, 3],
      ],
    ],
    [
      'the page hidden twice while the audio plays, then paused: each second is sent once',
      [
        [0, playing(audio)],
        [8400, hidden],
        [8600, hidden],
        [12_000, paused(audio)],
      ],
      [
        [4011, 8],
        [4011, 4],
      ],
    ],
    [
      'the page hidden in the first second of the in-page video, then left',
      [
        [0, videoPlays],
        [600, hidden],
        [2500, stop],
      ],
      [[4012, 2]],
    ],
    ['hidden with nothing playing', [[3000, hidden]], []],
    [
      'an interval under one second is not sent',
      [
        [0, playing(audio)],
        [900, paused(audio)],
      ],
      [],
    ],
    ['closed before anything played', [[1000, stop]], []],
    [
      'a pause of a lesson that is not playing changes nothing',
      [
        [0, playing(audio)],
        [2000, paused(audio2)],
        [4000, paused(audio)],
      ],
      [[4011, 4]],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { run, watches } = setUp();
    await run(steps);
    expect(watches.map((w) => [w.courseTaskId, w.watchTime])).toEqual(expected);
  });

  it('sends the watch record with the lesson values and no offline activity', async () => {
    const { run, watches } = setUp();
    await run([
      [0, playing(audio)],
      [2000, paused(audio)],
    ]);
    expect(watches[0].toJson()).toEqual({
      activityId: 8401,
      courseId: 401,
      courseTaskId: 4011,
      mediaId: 4011,
      watchTime: 2,
      offlineActivityId: 0,
      userId: 10001,
    });
  });

  it('a failed record is lost once: the next lesson counts from its own start', async () => {
    const { run, watches } = setUp({ failWatch: 1 });
    await run([
      [0, playing(audio)],
      [3000, paused(audio)],
      [5000, playing(audio)],
      [6000, paused(audio)],
    ]);
    expect(watches.map((w) => [w.courseTaskId, w.watchTime])).toEqual([[4011, 1]]);
  });

  it('spaces out lesson-opened records of audio events', async () => {
    const { run, views } = setUp();
    // a start, its pause 1.5 s later, then an event 2.5 s after the first mark, then the next one
    await run([
      [0, playing(audio)],
      [1500, paused(audio)],
      [2500, playing(audio)],
      [2600, paused(audio)],
    ]);
    expect(views.map((v) => [v.taskId, v.userId])).toEqual([
      [4011, 10001],
      [4011, 10001],
      [4011, 10001],
    ]);
  });

  it('a video put into the in-page player sends its lesson-opened record at once', async () => {
    const { learning, views } = setUp();
    learning.videoOpened(video);
    await new Promise((resolve) => setImmediate(resolve));
    expect(views.map((v) => v.toJson())).toEqual([{ activityId: 8401, courseId: 401, taskId: 4012, userId: 10001 }]);
  });

  it('knows the lesson again when the player gives it back as a copy', async () => {
    const { run, watches } = setUp();
    const copy = CourseTaskData.fromJson(audio.toMap());
    await run([
      [0, playing(audio)],
      [2000, paused(copy)],
    ]);
    expect(watches.map((w) => w.watchTime)).toEqual([2]);
  });
});
