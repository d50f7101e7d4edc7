import { submitAssessment, type TestResult } from '../exams';
import { DioProvider, GetApi, type HttpClient } from '../foundation/http';
import { UserUtil } from '../foundation/store';
import { DriverHousesData } from './models';

export const DRIVER_HOUSE_PATH = '/DriverHouseServices/GetDriverHouse/';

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

  /** Hands in an assessment's picks ("/DriverHouseServices/SubmitTest"); the reply is the report. */
  submitTest(args: { courseId: number | null; selectList: number[]; testId: number | null }): Promise<TestResult> {
    return submitAssessment(this.client, args);
  }
}
