export { apiPath } from './apiPath';
export { createHttpClient } from './client';
export type { CachePolicy, HttpClient, HttpClientOptions } from './client';
export { decodeBody } from './decode';
export { DioHelper, platformHeader } from './DioHelper';
export { DioProvider, JSON_CONTENT_TYPE } from './DioProvider';
export { DioUtil, NO_DOWNLOAD_DIRECTORY } from './DioUtil';
export { Entity } from './Entity';
export { isJsonMap } from '../json';
export type { JsonMap } from '../json';
export {
  ApiException,
  describeTransportError,
  exceptionText,
  FormatError,
  mapRequestFailure,
  SERVER_ERROR,
  UNKNOWN_ERROR,
} from './errors';
export { GetApi, NO_DATA_CODE } from './GetApi';
export type { GetApiOptions } from './GetApi';
export { FEEDBACK_PATH, NetUtils, PLATFORM_PATH } from './NetUtils';
export type { GetOptions } from './NetUtils';
export { PostApi } from './PostApi';
export type { PostApiOptions } from './PostApi';
