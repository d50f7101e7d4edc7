import { settings } from '../../config';
import { deviceOS } from '../../platform/deviceOs';
import { ResponseCache } from '../cache';
import { createHttpClient, type HttpClient } from './client';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** The "platform" header of the plain GETs: only Android and iOS send one. */
export function platformHeader(): Record<string, string> {
  const os = deviceOS();
  if (os === 'android') return { platform: 'isAndroid' };
  if (os === 'ios') return { platform: 'isIOS' };
  return {};
}

let cacheManager: ResponseCache | null = null;
let dio: HttpClient | null = null;

/** The one shared client of the plain GETs and its cache layer, made at their first use. */
export const DioHelper = {
  getCacheManager(): ResponseCache {
    cacheManager ??= new ResponseCache();
    return cacheManager;
  },

  getDio(): HttpClient {
    dio ??= createHttpClient({
      baseUrl: () => settings.mainApiBaseUrl,
      contentType: FORM_CONTENT_TYPE,
      headers: platformHeader,
      cache: DioHelper.getCacheManager(),
      log: true,
    });
    return dio;
  },

  /** Forgets the shared client and its memory layer, as in a new process. */
  resetForTesting(): void {
    cacheManager = null;
    dio = null;
  },
};
