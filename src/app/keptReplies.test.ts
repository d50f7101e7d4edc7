import type { RouteModule } from '../../server/context';
import { accidentRoutes } from '../../server/routes/accidents';
import { articleRoutes } from '../../server/routes/articles';
import { courseRoutes } from '../../server/routes/courses';
import { enrolmentRoutes } from '../../server/routes/enrolment';
import { examRoutes } from '../../server/routes/exams';
import { feedRoutes } from '../../server/routes/feed';
import { loginRoutes } from '../../server/routes/login';
import { meRoutes } from '../../server/routes/me';
import { organisationRoutes } from '../../server/routes/organisation';
import { ossRoutes } from '../../server/routes/oss';
import { tasksModule } from '../../server/routes/tasks';
import { trainingRoutes } from '../../server/routes/training';
import { AccidentDetailBloc } from '../accidents/AccidentDetailBloc';
import { listRows } from '../accidents/AccidentListBloc';
import { AccidentApi } from '../accidents/api';
import { bulletinRows } from '../accidents/BulletinsBloc';
import { draftRows } from '../accidents/DraftsBloc';
import { ROAD_DETAIL } from '../accidents/detailSpecs';
import { loadCredit } from '../account/creditPage';
import { LedgerLoader } from '../courses/personalLists';
import { signInAs } from '../courses/testing';
import { getCertificate } from '../courses/training/api';
import { EnrolmentApi } from '../enrolment/api';
import { ExamApi } from '../exams/api';
import { PlatformMoreModel } from '../feed/platformMore';
import { exceptionText, SERVER_ERROR } from '../foundation/http';
import { startTestBed } from '../foundation/http/standIn.testing';
import { loadApplication } from '../organisation/review';
import { freshInstall } from '../platform/prefs/freshInstall.testing';

// The short-video records only: the feed's index also carries its screens, which plain Node cannot load.
jest.mock('../shortvideo', () => jest.requireActual('../shortvideo/models'));

/** What a caller shows: what it read, or its failure's text. */
async function shown(load: () => Promise<unknown>): Promise<unknown> {
  try {
    return await load();
  } catch (error) {
    return exceptionText(error);
  }
}

async function accidentRecord(): Promise<unknown> {
  const bloc = new AccidentDetailBloc(ROAD_DETAIL, { id: 'R2026001' });
  await bloc.load();
  return bloc.state.record ?? exceptionText(bloc.state.failure);
}

async function platforms(): Promise<unknown> {
  const model = new PlatformMoreModel();
  await model.load();
  return model.state.error ?? model.state.all.length;
}

async function ledger(): Promise<unknown> {
  await signInAs();
  const loader = new LedgerLoader();
  await loader.load();
  return loader.state.error === undefined ? loader.state.lists : exceptionText(loader.state.error);
}

async function outcome(load: Promise<{ kind: string; result?: unknown; message?: string }>): Promise<unknown> {
  const reply = await load;
  return reply.kind === 'ok' ? reply.result : reply.message;
}

// Each caller, the path it asks, a success envelope it cannot read, and how it reads.
const CALLERS: [string, RouteModule[], string, unknown, () => Promise<unknown>][] = [
  [
    'the enrolment statistics',
    [enrolmentRoutes],
    '/CourseServices/GetOfflineStatByParentId/',
    [1],
    () => outcome(EnrolmentApi.offlineStat(301, 2001)),
  ],
  ['the learning ledger', [tasksModule, courseRoutes], '/ManagerServices/GetUserCourseRecordList/', 5, ledger],
  ['the exam paper', [examRoutes], '/CourseServices/GetTestPaper/', '试卷', () => outcome(ExamApi.getTestPaper(701))],
  [
    'the training record',
    [tasksModule, courseRoutes, trainingRoutes],
    '/CourseServices/GetCertificate/',
    [1],
    () => getCertificate(10001, 301),
  ],
  ['an accident record', [ossRoutes, accidentRoutes], '/AccidentServices/GetAccidentRoadDetail/', [1], accidentRecord],
  [
    'the accident list',
    [ossRoutes, accidentRoutes],
    '/AccidentServices/GetAccidentList2020/',
    { DATA_LIST: { id: 'R1' } },
    () => AccidentApi.list(0, 10001, 0, listRows).then((page) => page.rows.length),
  ],
  [
    'the accident drafts',
    [ossRoutes, accidentRoutes],
    '/AccidentServices/GetAccidentDraftsList/',
    '草稿',
    () => AccidentApi.drafts(10001, draftRows).then((rows) => rows.length),
  ],
  [
    'the accident bulletins',
    [ossRoutes, accidentRoutes],
    '/AccidentServices/GetAccidentBus20210913/',
    { id: 1 },
    () => AccidentApi.bulletins(1, bulletinRows).then((rows) => rows.length),
  ],
  [
    'an administrator application',
    [loginRoutes, organisationRoutes],
    '/ManagerServices/GetApplyAdmin/',
    '申请',
    () => loadApplication('AP202612001'),
  ],
  [
    'all platforms of the home feed',
    [articleRoutes, feedRoutes],
    '/PlatformServices/GetPlatformMore',
    { PLATFORM_LIST: 5 },
    platforms,
  ],
  [
    'the credit certificate',
    [loginRoutes, meRoutes],
    '/ManagerServices/getUserCredit2023/',
    [1],
    () => loadCredit(10002),
  ],
];

describe('the 7-day response cache of plain GETs', () => {
  beforeEach(() => freshInstall());

  it.each(CALLERS)(
    '%s: a reply it cannot read is not kept, so offline it shows the one read before',
    async (_caller, modules, path, result, read) => {
      const bed = await startTestBed({ modules });
      try {
        const good = await shown(read);
        expect(good).not.toBe(SERVER_ERROR);
        bed.server.fault({ kind: 'body', body: { error_code: 0, result }, path });
        expect(await shown(read)).toBe(SERVER_ERROR);
        bed.server.fault({ kind: 'drop', path });
        expect(await shown(read)).toEqual(good);
      } finally {
        await bed.close();
      }
    },
  );

  it.each(CALLERS)(
    '%s: a "no data" reply replaces the one read before, so offline it shows no data again',
    async (_caller, modules, path, _result, read) => {
      const bed = await startTestBed({ modules });
      try {
        const good = await shown(read);
        bed.server.fault({ kind: 'body', body: { error_code: 999, result: '暂无数据' }, path });
        const none = await shown(read);
        expect(none).not.toEqual(good);
        bed.server.fault({ kind: 'drop', path });
        expect(await shown(read)).toEqual(none);
      } finally {
        await bed.close();
      }
    },
  );
});
