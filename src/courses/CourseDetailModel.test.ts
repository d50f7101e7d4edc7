import { FakeVideoController } from '../platform/video/FakeVideoController';
import { CourseDetailModel } from './CourseDetailModel';
import { CourseLearning } from './CourseLearning';
import { CourseDetailData, CourseTaskData, CourseType, GovData, Media } from './models';
import type { TaskWatchView } from './TaskView';

const lessons = [
  new CourseTaskData({ id: 5111, fromCourseSetId: 511, mediaUri: '/static/video/lesson-8s.webm' }),
  new CourseTaskData({ id: 5112, fromCourseSetId: 511, mediaUri: '/static/video/lesson-4s.webm' }),
];

function setUp(type: CourseType, taskList = lessons) {
  const clock = { ms: 0 };
  const watches: TaskWatchView[] = [];
  const views: number[] = [];
  const players: FakeVideoController[] = [];
  let panelsClosed = 0;
  const learning = new CourseLearning({
    repository: () => ({
      addTaskView: async (v) => void views.push(v.taskId ?? 0),
      addWatchView: async (w) => void watches.push(w),
    }),
    userId: async () => 10001,
    now: () => new Date(clock.ms),
  });
  const model = new CourseDetailModel(new CourseDetailData(new GovData({ id: 511 }), taskList), type, {
    learning,
    createPlayer: (url) => {
      const player = new FakeVideoController(url, { autoPlay: true, loop: false, positionInterval: 1 });
      players.push(player);
      return player;
    },
    closeAudioPanel: () => void (panelsClosed += 1),
  });
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { model, clock, watches, views, players, settle, panels: () => panelsClosed };
}

describe('the in-page player of the course page', () => {
  it.each([
    [CourseType.live, lessons, 1],
    [CourseType.safecourse, lessons, 0],
    [CourseType.live, [], 0],
  ])('a %s course with %p lessons opens %i players', (type, taskList, count) => {
    const { model, players } = setUp(type, taskList);
    model.open();
    expect(players.map((p) => p.url)).toEqual(count ? ['/static/video/lesson-8s.webm'] : []);
  });

  it('counts the live lesson from when it really plays, and closing sends it', async () => {
    const { model, players, clock, watches, views, settle } = setUp(CourseType.live);
    model.open();
    clock.ms = 2000;
    players[0].prepare(8);
    clock.ms = 7500;
    model.dispose();
    await settle();
    expect(watches.map((w) => [w.courseTaskId, w.watchTime])).toEqual([[5111, 5]]);
    expect(views).toEqual([]);
    expect(players[0].released).toBe(true);
  });

  it('a new video closes the audio bar, releases the old player and counts each lesson apart', async () => {
    const { model, players, clock, watches, views, settle, panels } = setUp(CourseType.safecourse);
    model.playVideo(lessons[0], new Media({ mediaUri: lessons[0].mediaUri }));
    players[0].prepare(8);
    clock.ms = 3000;
    model.playVideo(lessons[1], new Media({ mediaUri: lessons[1].mediaUri }));
    players[1].prepare(4);
    clock.ms = 4000;
    model.covered();
    await settle();
    expect([panels(), players[0].released, players[1].value.playing]).toEqual([2, true, false]);
    expect(watches.map((w) => [w.courseTaskId, w.watchTime])).toEqual([
      [5111, 3],
      [5112, 1],
    ]);
    expect(views).toEqual([5111, 5112]);
  });

  it('audio that starts pauses the video; the double tap plays and pauses it', async () => {
    const { model, players } = setUp(CourseType.safecourse);
    model.toggle(); // no player yet: nothing
    model.playVideo(lessons[0], new Media({ mediaUri: lessons[0].mediaUri }));
    players[0].prepare(8);
    model.audioPlaying(new CourseTaskData({ id: 5113, fromCourseSetId: 511 }), new Date(0));
    expect(players[0].value.playing).toBe(false);
    model.toggle();
    expect(players[0].value.playing).toBe(true);
    model.toggle();
    expect(players[0].value.playing).toBe(false);
  });

  it('plays the first lesson from the cover, and nothing without lessons', () => {
    expect(setUp(CourseType.safecourse).model.coverMedia()?.media.mediaUri).toBe('/static/video/lesson-8s.webm');
    expect(setUp(CourseType.safecourse, []).model.coverMedia()).toBeNull();
  });
});
