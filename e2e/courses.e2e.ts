import fs from 'node:fs';

import { attachmentBytes, setDownloadRate } from '../server/routes/courses';
import { taskRecords, taskViews } from '../server/routes/tasks';
import {
  barScrollsAwayAndBack,
  leaveFullVideo,
  openFavouriteCourse,
  openLessonVideo,
  openPersonalCentre,
  passSplash,
  until,
} from './flows';
import { openSession, type Session } from './harness';

const favourites = (session: Session) =>
  (
    session.server.ctx.db.prepare('SELECT courseId FROM course_favs WHERE userId = 10001').all() as {
      courseId: number;
    }[]
  ).map((r) => r.courseId);

describe('courses', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('a favourite course: audio, full-screen video, text lesson, progress after a reload, and the heart', async () => {
    const { page, server, errors } = session;
    await openFavouriteCourse(page, server.url);
    const course = page.getByTestId('CourseDetailPage');
    await course.getByText('防御性驾驶技术', { exact: true }).waitFor();
    await course.getByText('完成进度: 已完成0/3个课时').waitFor();
    await page.screenshot({ path: '/tmp/course.png' });

    // The audio lesson plays in the mini player; the player's real playing opens the lesson.
    await page.getByTestId('lesson-4011').getByText('音频', { exact: true }).click();
    await course.getByTestId('bottom-player-bar').waitFor();
    await until(() => taskViews(server.ctx).some((v) => v.taskId === 4011));
    // Two seconds heard, as the playing page shows them.
    await course.getByTestId('bottom-player-open').click();
    await page.getByTestId('playing-position').getByText('00:02').waitFor();
    await page.getByTestId('playing-back').click();
    await course.getByTestId('lesson-4012').waitFor();

    // The video takes over: the audio's time is counted when its playing stops.
    await openLessonVideo(page);
    await until(() => taskRecords(server.ctx).some((r) => r.courseTaskId === 4011));
    const audio = taskRecords(server.ctx).find((r) => r.courseTaskId === 4011)!;
    expect(JSON.parse(audio.body)).toMatchObject({ activityId: 8401, courseId: 401, mediaId: 4011, userId: 10001 });
    expect(audio.watchTime).toBeGreaterThanOrEqual(2);
    await until(() => taskViews(server.ctx).some((v) => v.taskId === 4012));
    await leaveFullVideo(page);

    // The text lesson sends its two records, and the course comes back with its new state.
    await page.getByTestId('lesson-4013').click();
    await page.getByTestId('CommonDetailPage').getByText('安全是运输的生命线', { exact: false }).waitFor();
    // Its bold run ends on a full-width colon: drawn bold, with no stars left over.
    await page.getByTestId('CommonDetailPage').getByText('牢记：', { exact: true }).waitFor();
    expect(await page.getByTestId('CommonDetailPage').innerText()).not.toContain('*');
    await page.getByTestId('CommonDetailPage').getByTestId('app-bar-back').click();
    await page.getByTestId('lesson-4013').getByText('已完成').waitFor();
    await course.getByText(/完成进度: 已完成[1-3]\/3个课时/).waitFor();
    expect(
      taskRecords(server.ctx)
        .filter((r) => r.courseTaskId === 4013)
        .map((r) => r.watchTime),
    ).toEqual([0]);

    // After a reload the server still says so.
    await page.reload();
    await passSplash(page);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('me-page').getByText('收藏', { exact: true }).click();
    await page.getByTestId('course-row-401').click();
    await page.getByTestId('lesson-4013').getByText('已完成').waitFor();

    // The heart: 401 is a favourite; a tap removes it and says so.
    await page.getByTestId('course-fav').click();
    await page.getByText('取消收藏').waitFor();
    await until(() => !favourites(session).includes(401));
    expect(errors).toEqual([]);
  });

  it('the in-page player: a second cover tap starts it again, a double tap anywhere pauses and plays it', async () => {
    const { page, server, errors } = session;
    await openFavouriteCourse(page, server.url);
    const video = () =>
      page.evaluate(() => {
        const v = document.querySelector('[data-testid="CourseDetailPage"] video') as HTMLVideoElement | null;
        return v && { paused: v.paused, time: v.currentTime };
      });
    // No destructuring in the page functions: they run as written, without the transpiler's helpers.
    const waitVideo = (test: 'past' | 'before' | 'paused', at: number) =>
      page.waitForFunction(
        (arg) => {
          const v = document.querySelector('[data-testid="CourseDetailPage"] video') as HTMLVideoElement | null;
          if (!v) return false;
          if (arg.test === 'past') return !v.paused && v.currentTime > arg.at;
          if (arg.test === 'before') return !v.paused && v.currentTime < arg.at;
          return v.paused;
        },
        { test, at },
      );
    const dblclickOn = async (testID: string) => {
      const box = (await page.getByTestId(testID).first().boundingBox())!;
      // The left quarter: on the strip, the lessons' own tab.
      await page.mouse.dblclick(box.x + box.width / 4, box.y + 8);
    };

    await page.getByTestId('course-cover').click();
    await waitVideo('past', 2);
    const played = (await video())!.time;
    await page.getByTestId('course-cover').click();
    await waitVideo('before', played - 1);

    // Over the tab strip and over a lesson row as much as over the header.
    await dblclickOn('course-tabs');
    await waitVideo('paused', 0);
    await dblclickOn('lesson-4012');
    await waitVideo('past', 0);
    expect(await page.getByTestId('full-video-page').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('downloads an attachment with progress, pause, a reload in the middle and resume, then opens it', async () => {
    const { page, server, errors } = session;
    setDownloadRate(server.ctx, 96 * 1024);
    await openFavouriteCourse(page, server.url);
    await page.getByText('附件下载(共2个)').click();
    const row = page.getByTestId('download-row-驾驶员安全手册.pdf');
    await row.getByTestId('download-start').click();
    await row.getByTestId('download-pause').waitFor();
    await row.getByText(/^[1-9]\d?%$/).waitFor();
    await row.getByTestId('download-pause').click();
    await row.getByTestId('download-resume').waitFor();
    const paused = Number.parseInt((await row.getByTestId('download-progress').textContent()) ?? '0', 10);
    expect(paused).toBeGreaterThan(0);

    // A reload keeps the task and its bytes: the row comes back paused where it stopped.
    await page.reload();
    await passSplash(page);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('me-page').getByText('收藏', { exact: true }).click();
    await page.getByTestId('course-row-401').click();
    await page.getByText('附件下载(共2个)').click();
    await row.getByTestId('download-resume').waitFor();
    expect(Number.parseInt((await row.getByTestId('download-progress').textContent()) ?? '0', 10)).toBe(paused);

    setDownloadRate(server.ctx, 0);
    await row.getByTestId('download-resume').click();
    await row.getByText('打开').waitFor();
    // A browser has no download notification: a snack bar tells of the end, and its "打开" opens the file.
    const bar = page.getByTestId('snack-bar');
    await bar.getByText('manual.pdf 下载完成').waitFor();
    const fromBar = page.waitForEvent('download');
    await bar.getByTestId('snack-bar-action').click();
    expect((await fromBar).suggestedFilename()).toBe('manual.pdf');
    const download = page.waitForEvent('download');
    await row.click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('manual.pdf');
    // The bytes before and after the pause make the whole file.
    const saved = fs.readFileSync((await file.path())!);
    expect(saved.equals(attachmentBytes('manual.pdf')!)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the organisation courses and the three-tab ledger', async () => {
    const { page, server, errors } = session;
    await openPersonalCentre(page, server.url, '13800138000', 'Quorvel2026');
    await page.getByText('单位课程', { exact: true }).click();
    await page.getByTestId('CourseOrgPage').getByTestId('course-row-401').waitFor();
    await barScrollsAwayAndBack(page, page.getByTestId('CourseOrgPage'));
    await page.getByTestId('CourseOrgPage').getByTestId('app-bar-back').click();

    await page.getByText('学习台帐', { exact: true }).click();
    await page.getByText('学习台账').waitFor();
    const ledger = page.getByTestId('CourseRecordPage');
    await ledger.getByTestId('course-row-2001').waitFor();
    await ledger.getByText('安全课堂', { exact: true }).click();
    await ledger.getByTestId('course-row-401').waitFor();
    await ledger.getByText('未完成').first().waitFor();
    await barScrollsAwayAndBack(page, ledger);
    await ledger.getByText('重要部署', { exact: true }).click();
    await ledger.getByTestId('course-row-601').click();
    const deployment = page.getByTestId('CourseDetailPage');
    await deployment.getByText('关于做好岁末年初道路运输安全生产工作的通知', { exact: true }).waitFor();
    await deployment.getByText('重要部署', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
