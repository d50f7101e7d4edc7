import { settings } from '../../config';
import { ResponseCache } from '../cache';
import { createHttpClient, type HttpClient } from './client';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Made afresh for each repository call: a main-API client with a cache layer of its own. */
export class DioProvider {
  readonly mainClient: HttpClient;

  constructor() {
    this.mainClient = createHttpClient({
      baseUrl: () => settings.mainApiBaseUrl,
      contentType: JSON_CONTENT_TYPE,
      cache: new ResponseCache(),
      log: true,
    });
  }
}
