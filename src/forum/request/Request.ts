import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';

import { JSON_CONTENT_TYPE } from '../../foundation/http';
import { debugLog } from '../../foundation/log';
import { RequestFormer } from './RequestFormer';

/** A failed exchange; carries no request (its body may hold the forum password). */
export class ForumRequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ForumRequestError';
  }
}

export interface ForumResponse {
  status: number;
  /** The decoded JSON body; null for an empty body. */
  data: unknown;
}

function describeFailure(error: unknown): string {
  if (!isAxiosError(error)) return error instanceof Error ? error.message : String(error);
  if (error.response) {
    const body = typeof error.response.data === 'string' ? error.response.data.slice(0, 500) : '';
    return `status ${error.response.status} ${body}`;
  }
  return error.code ?? error.message;
}

/**
 * One exchange with the forum server: a client of its own, so no cookie outlives it.
 * Certificates are always validated (fetch offers no way round it); the platform's fetch picks
 * HTTP/2 by itself where the server offers it. Only methods, URLs and statuses are logged.
 */
export class Request {
  private readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      adapter: 'fetch',
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      withCredentials: false,
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.client.interceptors.request.use((config) => {
      debugLog(`forum request ${config.method?.toUpperCase()} ${config.url}`);
      return config;
    });
  }

  getUrl(url: string): Promise<ForumResponse> {
    return this.exchange('GET', url, () => this.client.get<unknown>(url));
  }

  postJson(url: string, body: Record<string, unknown>): Promise<ForumResponse> {
    return this.exchange('POST', url, () =>
      this.client.post<unknown>(url, JSON.stringify(body), {
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
      }),
    );
  }

  private async exchange(
    method: string,
    url: string,
    send: () => Promise<AxiosResponse<unknown>>,
  ): Promise<ForumResponse> {
    let response: AxiosResponse<unknown>;
    try {
      response = await send();
    } catch (error) {
      const reason = describeFailure(error);
      debugLog(`forum failure ${method} ${url}: ${reason}`);
      const status = isAxiosError(error) ? error.response?.status : undefined;
      throw new ForumRequestError(`${method} ${url}: ${reason}`, status);
    }
    debugLog(`forum reply ${method} ${response.status} ${response.statusText} ${url}`);
    try {
      return { status: response.status, data: await RequestFormer.transform(response.data) };
    } catch {
      debugLog(`forum failure ${method} ${url}: the reply is not JSON`);
      throw new ForumRequestError(`${method} ${url}: the reply is not JSON`, response.status);
    }
  }
}
