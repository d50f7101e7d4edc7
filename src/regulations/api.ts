import { submitAssessment, type TestResult } from '../exams';
import { ApiException, DioProvider, type Entity, GetApi, type HttpClient, NetUtils, PostApi } from '../foundation/http';
import { asList, asMap, type JsonMap } from '../foundation/json';
import { registerSecret } from '../foundation/log';
import { UserUtil } from '../foundation/store';
import { Business, CommonCourseDataList, DriverHousesData, SearchCommonBase, Vehicle } from './models';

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

// ---- important deployments and special rectification ----

const PAGE_SIZE = 20;

/** Only the part before the first comma; several codes may be stored. */
function homeOrgCode(code: string): string {
  const comma = code.indexOf(',');
  return comma < 0 ? code : code.slice(0, comma);
}

/** The paged course lists chosen for the signed-in user ("重要部署" and "专项整治"). */
abstract class CourseListApiClient {
  protected abstract readonly base: string;
  /** Whether the home organisation's code goes with every page. */
  protected abstract readonly withOrgCode: boolean;

  constructor(readonly client: HttpClient = new DioProvider().mainClient) {}

  async path(page: number): Promise<string> {
    const user = UserUtil.getInstance();
    const path = `${this.base}${page}/${PAGE_SIZE}/${await user.getUserId()}`;
    if (!this.withOrgCode) return path;
    const code = homeOrgCode(await user.getUserIndexOrgCode());
    return code === '' ? path : `${path}?platformCode=${encodeURIComponent(code)}`;
  }

  /** Page 1; an empty list when the server has none (999). */
  async getData(): Promise<CommonCourseDataList> {
    return (await this.fetch(1)) ?? new CommonCourseDataList();
  }

  /** The rows of `current` followed by page `page`'s; the total is the new page's. */
  async getMore(page: number, current: CommonCourseDataList): Promise<CommonCourseDataList> {
    const fetched = await this.fetch(page);
    if (fetched === null) throw new ApiException(NO_MORE_TEXT);
    return new CommonCourseDataList(fetched.total, [...current.list, ...fetched.list]);
  }

  private async fetch(page: number): Promise<CommonCourseDataList | null> {
    return new GetApi({
      client: this.client,
      path: await this.path(page),
      converter: (entity) => CommonCourseDataList.fromJson(asMap(entity.data, 'result')),
    }).get();
  }
}

/** What a further page the server has no data for (999) fails with. */
export const NO_MORE_TEXT = '暂无数据';

export const IMPORT_LIST_PATH = '/CourseServices/GetImportList/';
export const PLAN_LIST_PATH = '/CourseServices/GetPlanList/';

export class ImportDataApiClient extends CourseListApiClient {
  protected readonly base = IMPORT_LIST_PATH;
  protected readonly withOrgCode = true;
}

export class PlanApiClient extends CourseListApiClient {
  protected readonly base = PLAN_LIST_PATH;
  protected readonly withOrgCode = false;
}

// ---- regulation search ----

export const GOV_SEARCH_PATH = '/SearchServices/SearchGov';

/** The regulation search; gives the reply text, read by `govSearchView`. */
export function searchGov(keyword: string): Promise<string> {
  return NetUtils.post(GOV_SEARCH_PATH, { keyword });
}

// ---- the integrated query ----

export const SEARCH_BUSINESS_PATH = '/SerchServices/SearchBusiness';
export const SEARCH_VEHICLE_PATH = '/SerchServices/SearchVehicle';
export const SEARCH_DETAIL_PATH = '/SerchServices/SearchDetail';

export class SearchApiClient {
  constructor(readonly client: HttpClient = new DioProvider().mainClient) {}

  searchBusiness(keyword: string): Promise<Business[]> {
    return this.post(SEARCH_BUSINESS_PATH, { keyword }, (e) => readGroups(e, Business.fromJson));
  }

  searchVehicle(keyword: string): Promise<Vehicle[]> {
    return this.post(SEARCH_VEHICLE_PATH, { keyword }, (e) => readGroups(e, Vehicle.fromJson));
  }

  /** The details of one hit; the session token goes with it and is masked in the debug log. */
  async searchCommonData(categroyId: number, uuid: string): Promise<SearchCommonBase> {
    const user = await UserUtil.getInstance().getUserData();
    const token = user?.token ?? null;
    if (token) registerSecret(token);
    const userId = user?.id ?? 0;
    return this.post(SEARCH_DETAIL_PATH, { uuid, categroyId, userId: String(userId), userToken: token }, (e) =>
      SearchCommonBase.fromJson(asMap(e.data, 'result')),
    );
  }

  private post<T>(path: string, body: JsonMap, converter: (entity: Entity) => T): Promise<T> {
    // The body is JSON text built here: what the user typed is only ever a JSON string value.
    return new PostApi({ client: this.client, path, data: JSON.stringify(body), converter }).post();
  }
}

/** "result" must be a list of groups; an object or true makes the reply unreadable. */
export function readGroups<T>(entity: Entity, read: (map: JsonMap) => T): T[] {
  return asList(entity.dataList ?? entity.data, 'result').map((item, i) => read(asMap(item, `result[${i}]`)));
}
