import { SEVEN_DAYS_MS } from '../cache';
import { keepReply, type HttpClient } from './client';
import { Entity } from './Entity';
import { ApiException, mapRequestFailure, UNKNOWN_ERROR } from './errors';

/** "error_code" of a reply that has no data. */
export const NO_DATA_CODE = 999;

export interface GetApiOptions<T> {
  client: HttpClient;
  /** Begins with "/", arguments included. */
  path: string;
  converter: (entity: Entity) => T;
}

/**
 * A typed GET of the main API, network first with the 7-day response cache behind it.
 * 999 gives null; any other code but 0 fails with "未知错误".
 */
export class GetApi<T> {
  readonly client: HttpClient;
  readonly path: string;
  readonly converter: (entity: Entity) => T;

  constructor(options: GetApiOptions<T>) {
    this.client = options.client;
    this.path = options.path;
    this.converter = options.converter;
  }

  async get(): Promise<T | null> {
    try {
      const response = await this.client.get<string>(this.path, { cachePolicy: { maxAgeMs: SEVEN_DAYS_MS } });
      const entity = Entity.fromJson(response.data);
      if (entity.errorCode === 0) {
        const result = this.converter(entity);
        keepReply(response);
        return result;
      }
      if (entity.errorCode === NO_DATA_CODE) {
        keepReply(response);
        return null;
      }
      throw new ApiException(UNKNOWN_ERROR);
    } catch (error) {
      throw mapRequestFailure(error);
    }
  }
}
