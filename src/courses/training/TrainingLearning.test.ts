import { TraningData } from '../models';
import type { TaskWatchView } from '../TaskView';
import { TrainingLearning } from './TrainingLearning';

const A = new TraningData({ id: 30103, courseId: 3010, activityId: 301, mediaId: 0 });
const B = new TraningData({ id: 30104, courseId: 3010, activityId: 301, mediaId: 7 });
// The player's events carry lessons read back from its queue.
const copyOfA = TraningData.fromMap(A.toMap());

function setUp(fail = false) {
  let now = 0;
  const sent: TaskWatchView[] = [];
  const learning = new TrainingLearning({
    repository: () => ({
      addWatchView: async (view) => {
        sent.push(view);
        if (fail) throw new Error('offline');
      },
    }),
    userId: async () => 10001,
    now: () => new Date(now * 1000),
  });
  const at = (seconds: number) => {
    now = seconds;
    return new Date(seconds * 1000);
  };
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { learning, sent, at, settle };
}

type Step = ['play' | 'pause', TraningData, number] | ['stop', number] | ['hide', number];

describe('listening time of training audio', () => {
  it.each<[string, Step[], [number | null, number][]]>([
    [
      '4 s is not reported',
      [
        ['play', A, 0],
        ['pause', copyOfA, 4],
      ],
      [],
    ],
    [
      '5 s is reported',
      [
        ['play', A, 0],
        ['pause', copyOfA, 5],
      ],
      [[30103, 5]],
    ],
    [
      'paused time does not count',
      [
        ['play', A, 0],
        ['pause', A, 6],
        ['play', A, 100],
        ['pause', A, 107],
      ],
      [
        [30103, 6],
        [30103, 7],
      ],
    ],
    [
      'the next lesson closes the interval for the lesson that started it',
      [
        ['play', A, 0],
        ['play', B, 9],
        ['pause', B, 15],
      ],
      [
        [30103, 9],
        [30104, 6],
      ],
    ],
    [
      "another lesson's pause leaves the interval running",
      [
        ['play', A, 0],
        ['pause', B, 3],
        ['pause', A, 8],
      ],
      [[30103, 8]],
    ],
    [
      'the page hidden twice while a lesson plays, then closed: each second is sent once',
      [
        ['play', A, 0],
        ['hide', 7.5],
        ['hide', 8],
        ['stop', 20],
      ],
      [
        [30103, 7],
        [30103, 13],
      ],
    ],
    [
      'hidden after less than the reported minimum: the interval goes on whole',
      [
        ['play', A, 0],
        ['hide', 3],
        ['pause', A, 9],
      ],
      [[30103, 9]],
    ],
    [
      'closing the page closes the interval',
      [
        ['play', B, 0],
        ['stop', 12],
      ],
      [[30104, 12]],
    ],
    [
      'closing the page with nothing playing sends nothing',
      [
        ['play', A, 0],
        ['pause', A, 6],
        ['stop', 60],
      ],
      [[30103, 6]],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { learning, sent, at, settle } = setUp();
    for (const step of steps) {
      if (step[0] === 'stop') {
        at(step[1]);
        learning.stop();
      } else if (step[0] === 'hide') {
        at(step[1]);
        learning.flush();
      } else if (step[0] === 'play') learning.playing(step[1], at(step[2]));
      else learning.paused(step[1], at(step[2]));
    }
    await settle();
    expect(sent.map((v) => [v.courseTaskId, v.watchTime])).toEqual(expected);
  });

  it('sends the lesson, its activity and offline activity 0 with the user id', async () => {
    const { learning, sent, at, settle } = setUp();
    learning.playing(B, at(0));
    learning.paused(B, at(5));
    await settle();
    expect(sent[0]).toMatchObject({
      activityId: 301,
      courseId: 3010,
      courseTaskId: 30104,
      mediaId: 7,
      offlineActivityId: 0,
      userId: 10001,
      watchTime: 5,
    });
  });

  it('starts the next interval although the last record failed', async () => {
    const { learning, sent, at, settle } = setUp(true);
    learning.playing(A, at(0));
    learning.playing(B, at(10));
    await settle();
    expect(learning.counting).toBe(true);
    learning.paused(B, at(16));
    await settle();
    expect(sent.map((v) => [v.courseTaskId, v.watchTime])).toEqual([
      [30103, 10],
      [30104, 6],
    ]);
  });
});
