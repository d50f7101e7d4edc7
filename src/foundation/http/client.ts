import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { requestIdentity, type ResponseCache } from '../cache';
import { debugLog } from '../log';
import { decodeBody } from './decode';
import { describeTransportError } from './errors';

/** How a GET uses the response cache: network first, a stored reply younger than maxAgeMs on failure. */
export interface CachePolicy {
  maxAgeMs: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by the GETs that may be answered from the response cache when the network fails. */
    cachePolicy?: CachePolicy;
  }
}

export type HttpClient = AxiosInstance;

export interface HttpClientOptions {
  /** Base URL with its scheme; read at each request, so settings changed later apply. */
  baseUrl: () => string;
  contentType: string;
  /** Extra headers, read at each request. */
  headers?: () => Record<string, string>;
  cache?: ResponseCache;
  /** Writes requests, replies and failures to the debug log. */
  log?: boolean;
  /** Gives every status back as a reply instead of failing outside 200 to 299. */
  anyStatus?: boolean;
}

const fetchAdapter = axios.getAdapter('fetch');

function headerRecord(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(headers as AxiosHeaders).toJSON())) {
    if (value !== undefined && value !== null) out[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

// Bytes in, text out: the body is decoded here so that a declared charset is honoured.
async function sendAsText(config: InternalAxiosRequestConfig): Promise<AxiosResponse<string>> {
  config.responseType = 'arraybuffer';
  try {
    const response = await fetchAdapter(config);
    response.data = decodeBody(response.data, response.headers['content-type']);
    return response as AxiosResponse<string>;
  } catch (error) {
    if (axios.isAxiosError(error) && error.response) {
      error.response.data = decodeBody(error.response.data, error.response.headers['content-type']);
    }
    throw error;
  }
}

function bodyText(data: unknown): string | null {
  return typeof data === 'string' ? data : data === undefined || data === null ? null : JSON.stringify(data);
}

// Replies waiting for their caller to read them before they are stored.
const unread = new WeakMap<object, () => void>();

/**
 * Stores a reply its caller has read successfully. A reply never kept is not stored, so one the
 * readers cannot read is never served again when the network fails.
 */
export function keepReply(response: AxiosResponse): void {
  const keep = unread.get(response);
  unread.delete(response);
  keep?.();
}

function cachingAdapter(cache: ResponseCache): AxiosAdapter {
  return async (config) => {
    const policy = config.cachePolicy;
    if (!policy || (config.method ?? 'get').toUpperCase() !== 'GET') return sendAsText(config);
    const key = requestIdentity('GET', axios.getUri(config), bodyText(config.data));
    let response: AxiosResponse<string>;
    try {
      response = await sendAsText(config);
    } catch (error) {
      if (!axios.isAxiosError(error) || axios.isCancel(error)) throw error;
      const stored = await cache.lookup(key);
      if (!stored) throw error;
      // The failure is logged even though the caller gets a reply.
      debugLog(
        '*** Request failed, answered from the response cache ***',
        axios.getUri(config),
        describeTransportError(error),
      );
      return {
        data: stored.body,
        status: stored.status,
        statusText: '',
        headers: AxiosHeaders.from(stored.headers),
        config,
        request: undefined,
      };
    }
    unread.set(response, () => {
      void cache.put(key, {
        status: response.status,
        headers: headerRecord(response.headers),
        body: response.data,
        maxAgeMs: policy.maxAgeMs,
      });
    });
    return response;
  };
}

function attachRequestLog(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    debugLog(
      `*** Request *** ${(config.method ?? 'get').toUpperCase()} ${axios.getUri(config)}`,
      { responseType: config.responseType, maxRedirects: config.maxRedirects, timeout: config.timeout },
      AxiosHeaders.from(config.headers).toJSON(),
    );
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      debugLog(
        `*** Response *** ${response.status} ${axios.getUri(response.config)}`,
        headerRecord(response.headers),
        response.data,
      );
      return response;
    },
    (error: unknown) => {
      debugLog('*** Request failed ***', error);
      return Promise.reject(error);
    },
  );
}

/** An axios client on the fetch adapter: no time-outs, replies as text, optional cache layer and log. */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const client = axios.create({
    adapter: options.cache ? cachingAdapter(options.cache) : sendAsText,
    timeout: 0,
    maxRedirects: 5,
    // Bodies are JSON text already; replies stay text for the callers to decode.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: options.anyStatus ? () => true : (status) => status >= 200 && status < 300,
    headers: { 'Content-Type': options.contentType },
  });
  // Request interceptors run last-added first: the log must see the final URL and headers.
  if (options.log) attachRequestLog(client);
  client.interceptors.request.use((config) => {
    config.baseURL ??= options.baseUrl();
    for (const [name, value] of Object.entries(options.headers?.() ?? {})) config.headers.set(name, value);
    return config;
  });
  return client;
}
