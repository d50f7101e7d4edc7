import {
  ApiException,
  apiPath,
  DioProvider,
  GetApi,
  type HttpClient,
  mapRequestFailure,
  NetUtils,
  NO_DATA_CODE,
} from '../../foundation/http';
import { refusalText } from '../../foundation/http/envelope';
import { asMap, decodeJsonMap, type JsonMap } from '../../foundation/json';
import { debugLog } from '../../foundation/log';
import { SafetyClassList } from '../models';
import { TraningDetail, TraningGroupDetail } from './models';

/** The training detail services. */
export class TraningDetailApiClient {
  constructor(private readonly client: HttpClient = new DioProvider().mainClient) {}

  getData(id: number, userId: number): Promise<TraningDetail | null> {
    return new GetApi({
      client: this.client,
      path: apiPath`/CourseServices/GetCourseDetail/${userId}/${id}`,
      converter: (e) => TraningDetail.fromJson(asMap(e.data, 'result')),
    }).get();
  }

  getGroupData(id: number, userId: number): Promise<TraningGroupDetail | null> {
    return new GetApi({
      client: this.client,
      path: apiPath`/CourseServices/GetCourseGroupDetail/${userId}/${id}`,
      converter: (e) => TraningGroupDetail.fromJson(asMap(e.data, 'result')),
    }).get();
  }
}

/** The three catalogue lists, 10 rows a page. */
export type CatalogueKind = 'safe' | 'yzyh' | 'live';

const CATALOGUE_PATHS: Record<CatalogueKind, string> = {
  safe: '/CourseServices/GetSafeCourse20220929/',
  yzyh: '/CourseServices/GetYzyhSafeCourse/',
  live: '/CourseServices/GetDriverHouseLiveSafeCourse/',
};

export const CATALOGUE_PAGE_SIZE = 10;

/** The path of one page; a platform below 1 means the whole catalogue, a category only on page 1 above 0. */
export function cataloguePath(
  kind: CatalogueKind,
  page: number,
  platformId?: number | null,
  categoryId?: number | null,
): string {
  const query: string[] = [];
  if (platformId !== undefined && platformId !== null && platformId >= 1) query.push(`platformId=${platformId}`);
  if (kind === 'safe' && page === 1 && categoryId !== undefined && categoryId !== null && categoryId > 0) {
    query.push(`categoryId=${categoryId}`);
  }
  const path = `${CATALOGUE_PATHS[kind]}${page}/${CATALOGUE_PAGE_SIZE}`;
  return query.length > 0 ? `${path}?${query.join('&')}` : path;
}

export class SafetyClassApiClient {
  constructor(private readonly client: HttpClient = new DioProvider().mainClient) {}

  /** One page of a list; null when the server has none (999). */
  getPage(
    kind: CatalogueKind,
    page: number,
    platformId?: number | null,
    categoryId?: number | null,
  ): Promise<SafetyClassList | null> {
    if (!Number.isSafeInteger(page) || page < 1) return Promise.reject(new TypeError(`page ${page}`));
    const path = cataloguePath(kind, page, platformId, categoryId);
    if (kind === 'safe' && page === 1)
      debugLog(`platformId==>${platformId}`, `categoryId==>${categoryId}`, `requestString${path}`);
    return new GetApi({
      client: this.client,
      path,
      converter: (e) => SafetyClassList.fromJson(asMap(e.data, 'result')),
    }).get();
  }
}

// A record that is there but no object cannot be read: it fails, and is not kept for offline use.
function recordOf(result: unknown): JsonMap | null {
  return result === null || result === undefined ? null : asMap(result, 'result');
}

async function getRecord(path: string): Promise<JsonMap | null> {
  debugLog(path);
  try {
    return await NetUtils.getRead(path, (text) => {
      const reply = decodeJsonMap(text, 'reply');
      return reply['error_code'] === 0 ? recordOf(reply['result']) : null;
    });
  } catch (error) {
    debugLog('record not loaded', error);
    return null;
  }
}

/**
 * The training record of an activity for a user ("培训记录"): null when there is none (999); a
 * failure or refusal fails, so the page can say why and ask again.
 */
export async function getCertificate(userId: number, activityId: number): Promise<JsonMap | null> {
  const path = apiPath`/CourseServices/GetCertificate/${userId}/${activityId}`;
  debugLog(path);
  try {
    return await NetUtils.getRead(path, (text) => {
      const reply = decodeJsonMap(text, 'reply');
      const code = reply['error_code'];
      if (code === 0) return recordOf(reply['result']);
      if (code === NO_DATA_CODE) return null;
      throw new ApiException(refusalText(reply['result']));
    });
  } catch (error) {
    throw mapRequestFailure(error);
  }
}

/** The training record of a safety course for its enterprise administrator. */
export function getSafeCertificate(userId: number, courseId: number): Promise<JsonMap | null> {
  return getRecord(apiPath`/CourseServices/GetSafeCertificate/${userId}/${courseId}`);
}

/** The training-result certificate of a user; `activity` is the reference as text. */
export function getCourseCertificate(userId: number, activity: string): Promise<JsonMap | null> {
  return getRecord(apiPath`/CourseServices/GetCourseCertificate/${userId}/${activity}`);
}
