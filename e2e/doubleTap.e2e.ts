import type { Page } from 'playwright-core';

import { passSplash, passwordSignIn } from './flows';
import { openSession, type Session } from './harness';

/** Counts the requests whose path starts with `prefix`. */
function countRequests(page: Page, prefix: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(prefix)) count += 1;
  });
  return () => count;
}

async function signInFromTabs(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('login-page').waitFor();
  await passwordSignIn(page, '13800138000', 'Quorvel2026');
  await page.getByTestId('me-page').waitFor();
}

/** The browser's back once: the page opened is gone and `below` shows again. */
async function oneBack(page: Page, opened: string, below: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(opened).waitFor({ state: 'detached' });
  await page.getByTestId(below).waitFor();
}

describe('a double tap opens one page', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('a training card and a classroom row of the home page, each with one detail request and one back', async () => {
    const { page, server, errors } = session;
    const trainingDetails = countRequests(page, '/CourseServices/GetCourseDetail/');
    const courseDetails = countRequests(page, '/CourseServices/GetGovDetail20220929/');
    await page.goto(server.url);
    await passSplash(page);
    await signInFromTabs(page);
    await page.getByTestId('tab-0').click();

    await page.getByTestId('training-card-301').dblclick();
    await page.getByTestId('training-detail').getByText('学习结果').waitFor();
    expect(await page.getByTestId('training-detail').count()).toBe(1);
    expect(trainingDetails()).toBe(1);
    await oneBack(page, 'training-detail', 'training-card-301');

    await page.getByTestId('safe-classroom-box').getByText('防御性驾驶技术').dblclick();
    await page.getByTestId('CourseDetailPage').waitFor();
    expect(await page.getByTestId('CourseDetailPage').count()).toBe(1);
    expect(courseDetails()).toBe(1);
    await oneBack(page, 'CourseDetailPage', 'safe-classroom-box');
    expect(errors).toEqual([]);
  });

  it('a course row of the favourites', async () => {
    const { page, server, errors } = session;
    const courseDetails = countRequests(page, '/CourseServices/GetGovDetail20220929/');
    await page.goto(server.url);
    await passSplash(page);
    await signInFromTabs(page);
    await page.getByText('收藏', { exact: true }).click();
    await page.getByText('收藏课程').waitFor();
    await page.getByTestId('course-row-401').dblclick();
    await page.getByTestId('CourseDetailPage').waitFor();
    expect(await page.getByTestId('CourseDetailPage').count()).toBe(1);
    expect(courseDetails()).toBe(1);
    await oneBack(page, 'CourseDetailPage', 'course-row-401');
    expect(errors).toEqual([]);
  });
});
