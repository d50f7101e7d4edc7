import { startServer, type StandInServer } from '../app';
import { courseRoutes } from './courses';
import { examRoutes } from './exams';
import { tasksModule } from './tasks';
import { trainingRoutes } from './training';

type Reply = { error_code: number; result: Record<string, unknown> };

describe('training and catalogue data that tells the truth', () => {
  let server: StandInServer;

  beforeAll(async () => {
    server = await startServer({
      modules: [tasksModule, courseRoutes, examRoutes, trainingRoutes],
      log: () => undefined,
    });
  });

  afterAll(async () => {
    await server.close();
  });

  async function get(path: string): Promise<Reply> {
    return (await fetch(server.url + path)).json() as Promise<Reply>;
  }

  it.each([
    ['the must-know list', 'GetYzyhSafeCourse'],
    ['the live channel', 'GetDriverHouseLiveSafeCourse'],
    ['the safety classroom', 'GetSafeCourse20220929'],
  ])('opens every row of %s as the course of the same title', async (_name, route) => {
    const rows = (await get(`/CourseServices/${route}/1/50`)).result.list as { id: number; title: string }[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const detail = await get(`/CourseServices/GetGovDetail20220929/${row.id}/10001`);
      expect([row.id, (detail.result.TASK_DETAIL as { title: string }).title]).toEqual([row.id, row.title]);
    }
  });

  it('gives an exam lesson the user’s best score on its paper, 0 before any attempt', async () => {
    const exam = async (userId: number) => {
      const activity = (await get(`/CourseServices/GetCourseDetail/${userId}/301`)).result;
      return (activity.LIVE_LIST as { type: string; maxScore: number }[]).find((l) => l.type === 'testpaper');
    };
    const attempts = (await get('/CourseServices/GetUserTestPaperScore/10001/701')).result.TEST_LIST as {
      score: number;
    }[];
    expect(attempts.length).toBeGreaterThan(0);
    expect((await exam(10001))?.maxScore).toBe(Math.max(...attempts.map((a) => a.score)));
    expect((await exam(10002))?.maxScore).toBe(0);
  });

  it('names the training record’s documents by whole addresses that answer', async () => {
    const record = (await get('/CourseServices/GetCertificate/10001/301')).result;
    const links = ['courseMemberTable', 'courseMemberTableZip', 'beianTable', 'beianMemberTable'].map((k) =>
      String(record[k]),
    );
    for (const link of links) {
      expect(link.startsWith(`${server.url}/`)).toBe(true);
      expect((await fetch(link)).status).toBe(200);
    }
  });
});
