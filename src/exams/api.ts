import { settings } from '../config';
import {
  apiPath,
  createHttpClient,
  FormatError,
  GetApi,
  JSON_CONTENT_TYPE,
  NetUtils,
  NO_DATA_CODE,
  PostApi,
  SERVER_ERROR,
  UNKNOWN_ERROR,
  type HttpClient,
} from '../foundation/http';
import { decodeJson, isJsonMap, readInt, type JsonMap } from '../foundation/json';
import { debugLog } from '../foundation/log';
import { UserUtil } from '../foundation/store';
import { Test, TestResult, TestResultList } from './models';
import { encodeSelections, paperAnswers, type Selection } from './paper';

export const TEST_PAPER_PATH = '/CourseServices/GetTestPaper/';
export const SUBMIT_TEST_PATH = '/CourseServices/SubmitTest';
export const PAPER_SCORE_PATH = '/CourseServices/GetUserTestPaperScore/';
export const PAPER_ANSWER_PATH = '/CourseServices/GetTestPaperWithAnswer/';
export const COURSE_TRANING_PATH = '/CourseServices/GetCourseTraning/';
export const SUBMIT_TRANING_PATH = '/CourseServices/SubmitTraning';
export const SUBMIT_ASSESSMENT_PATH = '/DriverHouseServices/SubmitTest';
export const TEST_RESULT_PATH = '/DriverHouseServices/GetTestResult';

/** A reply of the exam paper services, whose envelope the exam screens decode themselves. */
export type ExamReply = { kind: 'ok'; result: unknown } | { kind: 'none' } | { kind: 'refused'; message: string };

/** The envelope of a reply text: its result, "no data" (999, or an empty reply), or the refusal's text. */
export function decodeExamReply(text: string): ExamReply {
  if (text === '') return { kind: 'none' };
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch {
    return { kind: 'refused', message: SERVER_ERROR };
  }
  if (!isJsonMap(value) || typeof value['error_code'] !== 'number') return { kind: 'refused', message: SERVER_ERROR };
  const code = value['error_code'];
  if (code === 0) return { kind: 'ok', result: value['result'] };
  if (code === NO_DATA_CODE) return { kind: 'none' };
  const result = value['result'];
  return { kind: 'refused', message: typeof result === 'string' && result !== '' ? result : UNKNOWN_ERROR };
}

/** Whether the screens can read a reply's "result"; one they cannot fails as unreadable and is not kept. */
type Readable = (result: unknown) => boolean;

const aRecord: Readable = isJsonMap;

async function examGet(path: string, readable: Readable, skipCache = false): Promise<ExamReply> {
  try {
    return await NetUtils.getRead(
      path,
      (text) => {
        const reply = decodeExamReply(text);
        if (reply.kind === 'ok' && !readable(reply.result)) throw new FormatError('the exam reply is unreadable');
        return reply;
      },
      { skipCache },
    );
  } catch (error) {
    debugLog('exam request failed', error);
    throw error;
  }
}

/** The exam paper services: the paper, a submission, the score history and the answers. */
export const ExamApi = {
  /**
   * The paper with the signed-in user's attempts on it (user 0 when signed out). `fresh`: the
   * platform's own answer or none, never a kept copy (whether a hand-in counted is asked so).
   */
  async getTestPaper(paperId: string | number, fresh = false): Promise<ExamReply> {
    const userId = await UserUtil.getInstance().getUserId();
    return examGet(`${TEST_PAPER_PATH}${apiPath`${userId}/${String(paperId)}`}`, aRecord, fresh);
  },

  /** Hands in an attempt; "testId" goes as it came in the paper record. */
  async submitTest(testId: unknown, selections: readonly Selection[]): Promise<ExamReply> {
    const userId = await UserUtil.getInstance().getUserId();
    const text = await NetUtils.postJson(SUBMIT_TEST_PATH, {
      testId,
      userId,
      userSelects: encodeSelections(selections),
    });
    return decodeExamReply(text);
  },

  async getUserTestPaperScore(testId: string): Promise<ExamReply> {
    const userId = await UserUtil.getInstance().getUserId();
    return examGet(`${PAPER_SCORE_PATH}${apiPath`${userId}/${testId}`}`, aRecord);
  },

  getTestPaperWithAnswer(paperId: string): Promise<ExamReply> {
    return examGet(`${PAPER_ANSWER_PATH}${apiPath`${paperId}`}`, (result) => paperAnswers(result) !== null);
  },
};

/** What the practice submission answers: an id above 0 when the server recorded it. */
export class TraningResult {
  constructor(readonly id: number) {}

  static fromMap(map: unknown): TraningResult {
    return new TraningResult(isJsonMap(map) ? (readInt(map, 'id') ?? 0) : 0);
  }
}

// Submissions go without the response cache: an old "success" must never stand for a new one.
export function plainClient(): HttpClient {
  return createHttpClient({ baseUrl: () => settings.mainApiBaseUrl, contentType: JSON_CONTENT_TYPE });
}

function asResultMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError('"result" is not an object');
  return data;
}

/** Practice sets of a course and category. */
export class TraningApiClient {
  constructor(readonly client: HttpClient) {}

  async getData(courseId: number | null, categoryId: number | null): Promise<Test | null> {
    const userId = await UserUtil.getInstance().getUserId();
    return new GetApi({
      client: this.client,
      path: `${COURSE_TRANING_PATH}${String(courseId)}/${String(categoryId)}/${userId}`,
      converter: (entity) => Test.fromJson(asResultMap(entity.data)),
    }).get();
  }

  async submitTraning(args: {
    courseId: number | null;
    paperName: string | null;
    selectList: number[];
    testId: number | null;
  }): Promise<TraningResult> {
    const userId = await UserUtil.getInstance().getUserId();
    const body = JSON.stringify({
      userId,
      testId: args.testId,
      courseId: args.courseId,
      selectList: args.selectList,
      paperName: args.paperName,
    });
    debugLog(SUBMIT_TRANING_PATH, body);
    return new PostApi({
      client: plainClient(),
      path: SUBMIT_TRANING_PATH,
      data: body,
      converter: (entity) => TraningResult.fromMap(entity.data),
    }).post();
  }
}

/** The assessment report history, a page at a time; the server decides the page size. */
export class TestApiClient {
  constructor(readonly client: HttpClient) {}

  async getTestResultData(): Promise<TestResultList | null> {
    const userId = await UserUtil.getInstance().getUserId();
    return new GetApi({
      client: this.client,
      path: `${TEST_RESULT_PATH}?page=1&type=loadmore&userId=${userId}`,
      converter: (entity) => TestResultList.fromJson(asResultMap(entity.data)),
    }).get();
  }

  async getTestResultMore(page: number, current: TestResultList): Promise<TestResultList | null> {
    const userId = await UserUtil.getInstance().getUserId();
    const path = `${TEST_RESULT_PATH}?page=${page}&type=loadmore&userId=${userId}`;
    debugLog(path);
    const reply = await new GetApi({
      client: this.client,
      path,
      converter: (entity) => TestResultList.fromJson(asResultMap(entity.data)),
    }).get();
    if (reply === null) return null;
    return new TestResultList(reply.total, [...current.list, ...reply.list]);
  }
}

/**
 * The assessment submission; the driver's-home client sends it as its `submitTest`. The server
 * scores the picks and answers with the report.
 */
export async function submitAssessment(
  client: HttpClient,
  args: { courseId: number | null; selectList: number[]; testId: number | null },
): Promise<TestResult> {
  const userId = await UserUtil.getInstance().getUserId();
  const body = JSON.stringify({ userId, testId: args.testId, courseId: args.courseId, selectList: args.selectList });
  debugLog(SUBMIT_ASSESSMENT_PATH, body);
  return new PostApi({
    client,
    path: SUBMIT_ASSESSMENT_PATH,
    data: body,
    converter: (entity) => TestResult.fromMap(asResultMap(entity.data)),
  }).post();
}
