import { Entity } from './Entity';
import { ApiException, mapRequestFailure, UNKNOWN_ERROR } from './errors';
import type { HttpClient } from './client';

export interface PostApiOptions<T> {
  client: HttpClient;
  /** Begins with "/"; the client's base URL is put before it. */
  path: string;
  headers?: Record<string, string> | null;
  /** The body: JSON text the caller has encoded. */
  data: string;
  converter: (entity: Entity) => T;
  /** The request goes on when the page that sent it is left (a record sent as the tab closes). */
  keepalive?: boolean;
}

/** A typed POST of the main API: any "error_code" but 0 fails with the server's text. */
export class PostApi<T> {
  readonly client: HttpClient;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly data: string;
  readonly converter: (entity: Entity) => T;
  readonly keepalive: boolean;

  constructor(options: PostApiOptions<T>) {
    this.client = options.client;
    this.path = options.path;
    this.headers = options.headers ?? {};
    this.data = options.data;
    this.converter = options.converter;
    this.keepalive = options.keepalive ?? false;
  }

  async post(): Promise<T> {
    try {
      const response = await this.client.post<string>(this.path, this.data, {
        headers: this.headers,
        ...(this.keepalive ? { fetchOptions: { keepalive: true } } : {}),
      });
      const entity = Entity.fromJson(response.data);
      if (entity.errorCode !== 0) throw new ApiException(entity.message || UNKNOWN_ERROR);
      return this.converter(entity);
    } catch (error) {
      throw mapRequestFailure(error);
    }
  }
}
