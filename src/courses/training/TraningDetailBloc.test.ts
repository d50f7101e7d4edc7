import { kinds, recordStates } from '../../account/testing';
import { startTestBed, type TestBed } from '../../foundation/http/standIn.testing';
import { TaskRepository } from '../TaskRepository';
import { TaskWatchView } from '../TaskView';
import { freshInstall, signInAs, trainingModules } from '../testing';
import { TraningDetail } from './models';
import {
  SwitchCertificatePage,
  TraningDetailBloc,
  type TraningDetailEvent,
  TraningDetailFailure,
  TraningDetailGetData,
  TraningDetailLoaded,
  TraningDetailSwitchCertificatePage,
  TraningGroupDetailGetData,
  TraningGroupDetailLoaded,
} from './TraningDetailBloc';

let bed: TestBed;

beforeEach(async () => {
  freshInstall();
  bed = await startTestBed({ modules: trainingModules });
});

afterEach(() => bed.close());

async function run(...events: TraningDetailEvent[]) {
  const bloc = new TraningDetailBloc();
  const states = recordStates(bloc);
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return states;
}

const paths = () => bed.seen.map((r) => r.url);

describe('TraningDetailBloc', () => {
  it('asks with user id 0 when signed out and reads the activity', async () => {
    const states = await run(new TraningDetailGetData(302));
    expect(paths()).toEqual(['/CourseServices/GetCourseDetail/0/302']);
    expect(kinds(states)).toEqual(['TraningDetailLoading', 'TraningDetailLoaded']);
    const detail = (states[1] as TraningDetailLoaded).detail;
    expect([detail.isJion, detail.isOpenOnlineBatchJion, detail.isOpenTalkId]).toEqual([false, 1, 2001]);
    expect(detail.courseList.map((l) => l.type)).toEqual(['video', 'text', 'testpaper', 'exercise', 'live']);
  });

  it("puts the signed-in user's id first and reads a group's classes in their three enrolment states", async () => {
    await signInAs();
    const states = await run(new TraningGroupDetailGetData(310));
    expect(paths()).toEqual(['/CourseServices/GetCourseGroupDetail/10001/310']);
    const group = (states[1] as TraningGroupDetailLoaded).groupDetail;
    expect(group.activityList.map((a) => [a.id, a.isJion, a.isJionSuccess])).toEqual([
      [311, true, true],
      [312, true, false],
      [313, false, false],
    ]);
  });

  it.each([
    ['an activity the server does not have (999)', () => undefined, 9999, '暂无数据'],
    [
      'a refusal',
      () => bed.server.fault({ kind: 'error_code', errorCode: 3, path: '/CourseServices' }),
      301,
      '未知错误',
    ],
    [
      'a garbled reply',
      () => bed.server.fault({ kind: 'garbage', path: '/CourseServices' }),
      301,
      '服务器错误，请稍后再试或联系管理员',
    ],
  ])('ends %s in the failure state', async (_case, arrange, id, message) => {
    arrange();
    const states = await run(new TraningDetailGetData(id));
    expect(kinds(states)).toEqual(['TraningDetailLoading', 'TraningDetailFailure']);
    expect((states[1] as TraningDetailFailure).message).toBe(message);
  });

  it("derives a video's progress and the activity's from the watch records the app sent", async () => {
    await signInAs();
    await new TaskRepository().addWatchView(new TaskWatchView(301, 401, 30101, 4012, 301, 10001, 4));
    const states = await run(new TraningDetailGetData(301));
    const detail = (states[1] as TraningDetailLoaded).detail;
    expect([detail.courseList[0].percentFinish, detail.percentFinish]).toEqual([50, 50]);
  });

  it('shows the record page in place of the detail, through the loading state', async () => {
    const detail = new TraningDetail({ id: 301 });
    const states = await run(new TraningDetailSwitchCertificatePage(detail));
    expect(kinds(states)).toEqual(['TraningDetailLoading', 'SwitchCertificatePage']);
    expect((states[1] as SwitchCertificatePage).detail).toBe(detail);
  });
});
