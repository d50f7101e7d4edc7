import { TestResult } from '../exams';
import { DioProvider, GetApi, PostApi, type HttpClient } from '../foundation/http';
import { asMap } from '../foundation/json';
import { debugLog } from '../foundation/log';
import { UserUtil } from '../foundation/store';
import { DriverHousesData } from './models';

export const DRIVER_HOUSE_PATH = '/DriverHouseServices/GetDriverHouse/';
export const SUBMIT_ASSESSMENT_PATH = '/DriverHouseServices/SubmitTest';

export class DriverHouseApiClient {
  constructor(readonly client: HttpClient = new DioProvider().mainClient) {}

  /** The driver's home of the signed-in user (user 0 when signed out); null when the server has none. */
  async getData(): Promise<DriverHousesData | null> {
    const userId = await UserUtil.getInstance().getUserId();
    return new GetApi({
      client: this.client,
      path: `${DRIVER_HOUSE_PATH}${userId}`,
      converter: (entity) => DriverHousesData.fromJson(entity.data),
    }).get();
  }

  /** Hands in an assessment's picks; the server scores them and answers with the report. */
  async submitTest(args: { courseId: number | null; selectList: number[]; testId: number | null }): Promise<TestResult> {
    const userId = await UserUtil.getInstance().getUserId();
    const body = JSON.stringify({ userId, testId: args.testId, courseId: args.courseId, selectList: args.selectList });
    debugLog(SUBMIT_ASSESSMENT_PATH, body);
    return new PostApi({
      client: this.client,
      path: SUBMIT_ASSESSMENT_PATH,
      data: body,
      converter: (entity) => TestResult.fromMap(asMap(entity.data, 'result')),
    }).post();
  }
}
