/*
 * Drives the exam, practice and assessment screens in a browser page, then checks both what the
 * page shows and what the server has stored. A test gets its own session from beforeEach and loads
 * the app, passes the splash and signs in before it opens a lesson from the home tab. For an exam
 * the helpers build on one another: openPaper goes through openLesson, start needs the paper page
 * in view, and option picks from the question start has brought up. Two states outlive a single
 * screen: the draft in the browser's localStorage and the attempts behind server.ctx. Helpers end
 * by waiting for the screen or text the next step relies on, so a new step should keep that habit.
 */
import type { Page } from 'playwright-core';

import { examAttempts, practiceSubmissions } from '../server/routes/exams';
import { holdRequests, passSplash, passwordSignIn, scrollToEnd } from './flows';
import { openSession, type Session } from './harness';

/**
 * The key names no user: the two-user test reads the same key for both accounts, so a draft must
 * be kept apart by something other than its key.
 */
const DRAFT_KEY = 'prefs:LAST_TEST_701';

/**
 * Works only from a signed-out state, because tab-4 has to lead to the login page; for a user
 * already signed in the second wait would time out. It ends on the me page.
 */
async function signIn(page: Page, account: string, password = 'Quorvel2026'): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('login-page').waitFor();
  await passwordSignIn(page, account, password);
  await page.getByTestId('me-page').waitFor();
}

/**
 * Needs the me page in view. It ends on the login page, so the next user can go straight to
 * passwordSignIn without choosing the tab again, as the two-user test does.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('me-entry-退出登录').click();
  await page.getByText('退出登录成功').waitFor();
  await page.getByTestId('login-page').waitFor();
}

/** Opens a lesson of the demo activity 301 ("结业考试" 30104 is the paper, 30105 the practice) from the home tab. */
async function openLesson(page: Page, lessonId: number): Promise<void> {
  await page.getByTestId('tab-0').click();
  await page.getByTestId('training-card-301').click();
  await page.getByTestId('training-detail').getByText('学习结果').waitFor();
  await page.getByTestId(`lesson-button-${lessonId}`).click();
}

/**
 * Expects a signed-in user and the home tab within reach. It also works straight after a reload
 * and the splash, as the sign-in survives those. Waiting for text in the band means the attempt
 * counts can be looked for next.
 */
async function openPaper(page: Page): Promise<void> {
  await openLesson(page, 30104);
  await page.getByTestId('test-paper-page').waitFor();
  await page.getByTestId('paper-band').getByText('题目数量').waitFor();
}

/**
 * Waits for a question's stem, not just the exam page. Tests in which pressing start must not
 * bring up a question click paper-start themselves, since this helper would time out there.
 */
async function start(page: Page): Promise<void> {
  await page.getByTestId('paper-start').click();
  await page.getByTestId('test-page').waitFor();
  await page.getByTestId('test-stem').waitFor();
}

/**
 * Counts k from 0, so option 1 is the choice shown as B. The locator is resolved on use, so the
 * same call finds whichever question is on screen; after test-next, wait for something of the new
 * question first, or the click may still hit the old one.
 */
function option(page: Page, k: number) {
  return page.getByTestId('test-page').getByTestId(`option-${k}`);
}

// Signed in, one answer kept as a draft, the hand-in asked from the answer card's last question.
async function answerOneAndAskToHandIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await passSplash(page);
  await signIn(page, '13800138000');
  await openPaper(page);
  await start(page);
  await option(page, 1).click();
  // The draft must really exist before going on: the later checks that it is null would prove
  // nothing if it had never been written.
  await page.waitForFunction((key) => !!window.localStorage.getItem(key), DRAFT_KEY);
  await page.getByTestId('test-card').click();
  // Cells count from 0 as well: cell 4 is question 5 of 5, the one that offers test-submit. The
  // helper stops with the confirmation open, so the caller can prepare before clicking
  // confirm-submit.
  await page.getByTestId('card-cell-4').click();
  await page.getByTestId('test-submit').click();
}

// Runs in the page as source text: the colours at the top and the bottom of a PNG's middle column.
const TOP_AND_BOTTOM = `async (base64) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + base64;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const at = (y) => Array.from(context.getImageData(4, y, 1, 1).data.slice(0, 3));
  return [at(2), at(canvas.height - 3)];
}`;

/** The header's colour at its top and at its bottom edge, on its left margin. */
async function headerColours(page: Page, testID: string): Promise<number[][]> {
  const png = await page.getByTestId(testID).screenshot();
  // The source text is wrapped in parentheses and called on the spot, and evaluate waits for the
  // promise it gives. JSON.stringify turns the base64 into a quoted literal. The samples sit just
  // inside the edges: an image 100 pixels high is read at y = 2 and y = 97.
  return page.evaluate(`(${TOP_AND_BOTTOM})(${JSON.stringify(png.toString('base64'))})`) as Promise<number[][]>;
}

/** A vertical gradient: the two ends differ, each of a warm colour (red above green and blue). */
function expectGradient([top, bottom]: number[][]): void {
  // Arrays are compared by value, so a difference in one channel is enough.
  expect(top).not.toEqual(bottom);
  // The comparison is strict: [200, 120, 40] passes as 200 > 120, while a grey such as [90, 90,
  // 90] fails.
  for (const [r, g, b] of [top, bottom]) expect(r).toBeGreaterThan(Math.max(g, b));
}

/**
 * Gives null only when the key is absent, so a null check means the draft was removed, not merely
 * emptied.
 */
const draft = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), DRAFT_KEY);

describe('exams', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    // The session is still unset if the very first openSession fails; the optional call keeps the
    // teardown from adding an error of its own.
    await session?.close();
  });

  it('resumes a half-answered exam after a reload, hands it in from the answer card and reviews it', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page, '13800138000');
    await openPaper(page);
    // One attempt is already used before the test begins: the failed one with score 40 that heads
    // the stored list further down.
    await page.getByTestId('paper-band').getByText('1次/共3次').waitFor();
    expectGradient(await headerColours(page, 'paper-header'));
    await page.getByTestId('attempt-history').getByText('不及格').waitFor();

    await start(page);
    await page.getByTestId('test-progress').getByText('1/5').waitFor();
    await page.getByText('单选题').waitFor();
    await option(page, 1).click();
    await page.getByTestId('test-next').click();
    await page.getByText('多选题').waitFor();
    // C is picked before A on purpose. The review later lists the answer as A,C although the key
    // reads C,A, and the score of 60 shows that the order of picking costs nothing.
    await option(page, 2).click();
    await option(page, 0).click();
    await page.getByTestId('test-next').click();
    await page.getByText('判断题').waitFor();
    await option(page, 0).getByText('A.正确').waitFor();
    await option(page, 0).click();
    await page.getByTestId('test-next').click();
    // Nine options: the eighth and ninth carry no letter.
    await option(page, 6).getByText('G.车窗贴膜', { exact: true }).waitFor();
    await option(page, 7).getByText('后视镜挂件', { exact: true }).waitFor();
    // Reloading before the third answer is saved would lose it. The text "[0]" belongs to a lone
    // first choice, which neither the first answer (option 1) nor the second (two options)
    // produces.
    await page.waitForFunction((key) => window.localStorage.getItem(key)?.includes('[0]'), DRAFT_KEY);

    await page.reload();
    await passSplash(page);
    await openPaper(page);
    await start(page);
    // The reload happened on the fourth question, still unanswered, yet the exam reopens on the
    // third, the last one with an answer.
    await page.getByTestId('test-progress').getByText('3/5').waitFor();
    await page.getByText('判断题').waitFor();
    expect(await option(page, 0).getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('test-previous').click();
    await page.getByText('多选题').waitFor();
    expect(await option(page, 0).getAttribute('aria-checked')).toBe('true');
    expect(await option(page, 1).getAttribute('aria-checked')).toBe('false');

    await page.getByTestId('test-card').click();
    await page.getByTestId('test-card-page').waitFor();
    // Five questions less the three answered before the reload.
    await page.getByTestId('card-unanswered').getByText('2', { exact: true }).waitFor();
    await page.getByTestId('card-submit').click();
    await page.getByText('当前试卷共计5题，您已经完成3题。', { exact: false }).waitFor();
    await page.getByTestId('confirm-submit').click();
    await page.getByTestId('test-paper-score-page').waitFor();
    // Three right answers at 20 points each make 60; the two blanks add nothing.
    await page.getByTestId('score-value').getByText('60').waitFor();
    await page.getByTestId('score-band').getByText('2次/3次', { exact: false }).waitFor();
    expectGradient(await headerColours(page, 'score-header'));
    expect(await draft(page)).toBeNull();
    // The order counts in this comparison: the earlier attempt comes first, then the new one, and
    // a second hand-in would show up as a third score.
    expect(
      examAttempts(server.ctx)
        .filter((a) => a.userId === 10001)
        .map((a) => a.score),
    ).toEqual([40, 60]);
    // The card, the exam and the paper page are gone: the attempt cannot be handed in again.
    expect(await page.getByTestId('test-card-page').count()).toBe(0);
    expect(await page.getByTestId('test-paper-page').count()).toBe(0);

    await page.getByTestId('test-paper-score-page').getByTestId('attempt-1').click();
    await page.getByTestId('test-analysis').getByText('你的答案：B').waitFor();
    await page.getByTestId('test-analysis').getByText('正确答案：B').waitFor();
    await page.getByTestId('test-analysis').getByText('你的得分：20分').waitFor();
    await page.getByTestId('test-next').click();
    await page.getByTestId('test-analysis').getByText('正确答案：C,A').waitFor();
    await page.getByTestId('test-analysis').getByText('你的答案：A,C').waitFor();
    // A review offers no answer card, and so no way from there to hand in.
    expect(await page.getByTestId('test-card').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('says the server-error text for an earlier attempt whose answers cannot be read, and opens nothing', async () => {
    const { page, server } = session;
    // The attempts' selection lists (JSON lists in "metas") come back as text that is no list.
    const spoil = (value: unknown): unknown => {
      // Walks the whole reply and builds a copy, as the lists may sit at any depth. For example {
      // id: 7, metas: "[1]" } becomes { id: 7, metas: "not a list" }.
      if (Array.isArray(value)) return value.map(spoil);
      // The null test is needed because typeof null is "object" and Object.entries throws on null.
      if (value === null || typeof value !== 'object') return value;
      return Object.fromEntries(
        Object.entries(value).map(([key, v]) => [
          key,
          key === 'metas' && typeof v === 'string' && v.startsWith('[') ? 'not a list' : spoil(v),
        ]),
      );
    };
    // Set before the paper is opened, so that its first load already carries the altered text.
    await page.route('**/CourseServices/GetTestPaper/**', async (route) => {
      const response = await route.fetch();
      // Passing the real response keeps its status and headers; only the body is replaced, so the
      // failure comes from reading the answers and not from the request.
      await route.fulfill({ response, body: JSON.stringify(spoil(await response.json())) });
    });
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page, '13800138000');
    await openPaper(page);
    await page.getByTestId('attempt-history').getByText('不及格').click();
    await page.getByTestId('toast').getByText('服务器错误，请稍后再试或联系管理员', { exact: true }).waitFor();
    // Counted after the toast has appeared, when the app has already reacted to the click; an
    // earlier count could be zero simply because nothing had happened yet.
    expect(await page.getByTestId('test-page').count()).toBe(0);
  });

  it('hands an attempt in once when the exam is left and opened again while the hand-in is out', async () => {
    const { page, server, errors } = session;
    // The hold must be in place before the confirmation is clicked, and it lasts until release is
    // called.
    const release = await holdRequests(page, '/CourseServices/SubmitTest');
    await answerOneAndAskToHandIn(page, server.url);
    await page.getByTestId('confirm-submit').click();
    await page.getByText('正在提交，请不要重复操作').first().waitFor();
    // Away from the slow hand-in: the dialog, then the exam.
    await page.goBack();
    await page.getByTestId('confirm-submit').waitFor({ state: 'detached' });
    // Screens lie on top of one another and can each have a back button; last picks the one
    // belonging to the top screen.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('test-page').waitFor({ state: 'detached' });

    // Clicked directly and not through start, because the reopened exam must show the hand-in in
    // progress and no question.
    await page.getByTestId('paper-start').click();
    await page.getByTestId('test-handing-in').waitFor();
    expect(await page.getByTestId('test-stem').count()).toBe(0);
    // Released only after the reopened exam has been seen waiting, so the reply arrives while that
    // second visit is on screen.
    release();
    await page.getByTestId('test-paper-score-page').waitFor();
    await page.getByTestId('score-value').getByText('20').waitFor();
    expect(await page.getByTestId('test-paper-score-page').count()).toBe(1);
    expect(await page.getByTestId('test-page').count()).toBe(0);
    expect(await draft(page)).toBeNull();
    // Exactly one new score may follow the 40. Handing in again from the reopened exam would give
    // [40, 20, 20].
    expect(
      examAttempts(server.ctx)
        .filter((a) => a.userId === 10001)
        .map((a) => a.score),
    ).toEqual([40, 20]);
    expect(errors).toEqual([]);
  });

  it('shows the result of a hand-in whose reply was lost once the app is reloaded, and hands in nothing again', async () => {
    const { page, server, errors } = session;
    // The platform takes the attempt; its answer never reaches the page.
    await page.route('**/CourseServices/SubmitTest', async (route) => {
      // fetch carries the request through to the server, which stores the attempt; the abort
      // afterwards is all the page gets to see.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await answerOneAndAskToHandIn(page, server.url);
    // Listening starts before the click, since the failure could otherwise pass before anyone
    // waits for it.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/CourseServices/SubmitTest'));
    await page.getByTestId('confirm-submit').click();
    await failed;
    // A function and not a value, so that each call reads the server's attempts afresh, before and
    // after the reload.
    const attempts = () =>
      examAttempts(server.ctx)
        .filter((a) => a.userId === 10001)
        .map((a) => a.score);
    expect(attempts()).toEqual([40, 20]);

    // With the route gone, a hand-in sent again after the reload would get a normal reply and
    // appear as a third score.
    await page.unroute('**/CourseServices/SubmitTest');
    await page.reload();
    await passSplash(page);
    await openPaper(page);
    await page.getByTestId('paper-band').getByText('2次/共3次').waitFor();
    // Pressing start leads to the score page here instead of a question, so start would time out.
    await page.getByTestId('paper-start').click();
    await page.getByTestId('test-paper-score-page').waitFor();
    await page.getByTestId('score-value').getByText('20').waitFor();
    expect(await page.getByTestId('test-page').count()).toBe(0);
    expect(await draft(page)).toBeNull();
    expect(attempts()).toEqual([40, 20]);
    // The browser reports the reset connection itself, which this test causes; any other error
    // still fails it.
    expect(errors.filter((e) => !e.includes('net::ERR_CONNECTION_RESET'))).toEqual([]);
  });

  it('keeps one user’s draft from another on the same browser', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page, '13800138000');
    await openPaper(page);
    await start(page);
    await option(page, 2).click();
    await page.waitForFunction((key) => !!window.localStorage.getItem(key), DRAFT_KEY);
    // Goes back one screen at a time and waits for each to be detached. Without the waits, the
    // next last() could pick the button of a screen that is still closing.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('test-page').waitFor({ state: 'detached' });
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('test-paper-page').waitFor({ state: 'detached' });
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('training-detail').waitFor({ state: 'detached' });
    await page.getByTestId('tab-4').click();

    // The second user has joined the activity too, so its paper opens for them.
    server.ctx.db
      .prepare('INSERT OR REPLACE INTO training_joins (user_id, activity_id, paid) VALUES (?, ?, 1)')
      .run(10003, 301);
    await signOut(page);
    await passwordSignIn(page, '13800138002', 'Quorvel2026');
    await page.getByTestId('me-page').waitFor();
    await openPaper(page);
    await page.getByTestId('paper-band').getByText('0次/共3次').waitFor();
    await start(page);
    await page.getByTestId('test-progress').getByText('1/5').waitFor();
    expect(await option(page, 2).getAttribute('aria-checked')).toBe('false');
    // The first user's draft is not just ignored for the second user: by now the key itself is
    // empty of it.
    expect(await draft(page)).toBeNull();

    // Handed in from the last question: the exam and the paper page give way to the score page.
    await page.getByTestId('test-card').click();
    await page.getByTestId('card-cell-4').click();
    // Choosing a cell closes the card and moves the exam to that question, so the option below
    // must wait for both.
    await page.getByTestId('test-card-page').waitFor({ state: 'detached' });
    await page.getByTestId('test-progress').getByText('5/5').waitFor();
    await option(page, 1).click();
    await page.getByTestId('test-submit').click();
    await page.getByText('当前试卷共计5题，您已经完成1题。', { exact: false }).waitFor();
    await page.getByTestId('confirm-submit').click();
    await page.getByTestId('test-paper-score-page').waitFor();
    await page.getByTestId('score-value').getByText('20').waitFor();
    expect(await page.getByTestId('test-page').count()).toBe(0);
    expect(await page.getByTestId('test-paper-page').count()).toBe(0);
    // The list holds the second user's attempts alone, so a single entry also shows that the first
    // user's draft was not handed in under this account.
    expect(
      examAttempts(server.ctx)
        .filter((a) => a.userId === 10003)
        .map((a) => a.passedStatus),
    ).toEqual(['unpassed']);
  });

  it('practises a set under the watermark, goes on with the next set, and leaves without it', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page, '13800138000');
    await openLesson(page, 30105);
    await page.getByTestId('traning-start-page').getByText('安全驾驶练习（一）').waitFor();
    await page.getByTestId('watermark').getByText('安全驾驶员').first().waitFor();

    await page.getByTestId('practice-main').click();
    await page.getByText('请选择您的选项').waitFor();
    // One list of picks per question, three in all; the second question takes several options.
    for (const picks of [[1], [0, 2, 3], [1]]) {
      for (const k of picks) await page.getByTestId(`practice-option-${k}`).click();
      // The same button changes its role with its label: it starts the set, confirms an answer,
      // goes to the next question and finally submits. Waiting for the label keeps a click from
      // doing the wrong one.
      await page.getByTestId('practice-main').getByText('确定').waitFor();
      await page.getByTestId('practice-main').click();
      await page.getByTestId('practice-analysis').waitFor();
      const label = (await page.getByTestId('practice-main').textContent()) ?? '';
      // The third question offers no next one, so the loop ends with its analysis still open for
      // the checks below.
      if (label.includes('下一题')) await page.getByTestId('practice-main').click();
    }
    await page.getByTestId('practice-analysis').getByText('正确答案:B').waitFor();
    await page.getByTestId('practice-main').getByText('提交练习').waitFor();
    await page.getByTestId('practice-main').click();
    await page.getByText('提交成功').waitFor();
    // The body is stored as JSON text and has to be parsed. toMatchObject compares these two
    // fields only and lets the others vary.
    expect(JSON.parse(practiceSubmissions(server.ctx)[0].body)).toMatchObject({ selectList: [1, 0, 1], testId: 901 });

    await page.getByTestId('practice-again').click();
    await page.getByTestId('traning-start-page').getByText('安全驾驶练习（二）').waitFor();
    // Checked again because the next set must carry the watermark too; after leaving, it has to
    // vanish along with the page.
    await page.getByTestId('watermark').getByText('安全驾驶员').first().waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('traning-start-page').waitFor({ state: 'detached' });
    await page.getByTestId('watermark').waitFor({ state: 'detached' });
  });

  it('takes an assessment from the driver’s home and finds it in the history', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page, '13800138000');
    await page.getByTestId('tab-2').click();
    await page.getByTestId('driver-home-page').getByTestId('tile-test').click();
    await page.getByTestId('test-index-page').getByText('简单几分钟，了解自己多一点').waitFor();
    await page.getByTestId('test-index-page').getByTestId('test-card-1').click();
    await page.getByTestId('test-detail-page').getByText('评估简介').waitFor();
    await page.getByTestId('test-start').click();
    await page.getByTestId('test-start-page').waitFor();
    await page.getByTestId('assessment-option-1').click();
    // Choosing an option moves on by itself: no button is pressed between the first question and
    // 2/2.
    await page.getByTestId('assessment-progress').getByText('2/2题').waitFor();
    await page.getByTestId('assessment-option-2').click();
    await page.getByTestId('assessment-main').getByText('查看测评结果').click();
    await page.getByTestId('test-result-page').getByText('疲劳程度').waitFor();
    await page.getByTestId('test-result-page').getByText('3分').waitFor();
    // The report took the answering screen's place, and the introduction is gone: back is the assessment home.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('test-result-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('test-detail-page').count()).toBe(0);
    await page.getByTestId('test-reports').click();
    const list = page.getByTestId('test-record-page');
    await list.getByText('我的测评').waitFor();
    await list.getByText('疲劳程度测评').first().waitFor();
    // The oldest of the thirteen reports comes with the second page, when the list is scrolled to its end.
    const oldest = list.getByText('测试完成时间（2026/11/19 08:00）');
    // The locator was built before its row exists, which is fine as it is looked up only on use;
    // it tells the helper which row marks the end.
    await scrollToEnd(page, list.getByTestId('test-record-list'), { end: oldest });
    await list.getByText('没有更多了').waitFor();
    // The count includes the report made just now, so saving it twice would give 14.
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM assessment_reports WHERE userId = 10001').get()).toEqual({
      n: 13,
    });
  });
});
