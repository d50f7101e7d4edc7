import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

import { startServer, type StandInServer } from '../../../server/app';
import type { RouteModule } from '../../../server/context';
import type { Fault } from '../../../server/faults';
import { JSON_UTF8, ok } from '../../../server/envelope';
import { second } from '../../../server/routes/second';
import { clearSettingOverrides, overrideSettings } from '../../config';
import { openNodeDatabase } from '../../platform/sql/node';
import { resetSharedCacheStore } from '../cache';
import { DioHelper } from './DioHelper';
import { SERVER_ERROR, UNKNOWN_ERROR } from './errors';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Each way the stand-in can fail a send, and what the sender then tells the user. */
export const SEND_FAILURES: [string, Omit<Fault, 'path'>, string][] = [
  ['a lost connection', { kind: 'drop' }, SERVER_ERROR],
  ['an error status with a JSON body', { kind: 'status500' }, SERVER_ERROR],
  ['an error status with an HTML page', { kind: 'status500Html' }, SERVER_ERROR],
  ['a cut-off body', { kind: 'garbage' }, SERVER_ERROR],
  ['an HTML page', { kind: 'html' }, SERVER_ERROR],
  ['a refusal without a text', { kind: 'error_code', message: '' }, UNKNOWN_ERROR],
];

/** A second host whose replies declare no charset. */
export const BARE_SECOND = '/Test/BareSecond';

/** Replies the request-layer tests need: a counter that changes, raw envelopes and charsets. */
function testRoutes(seen: SeenRequest[]): RouteModule {
  let counter = 0;
  const raw = (reply: FastifyReply, body: string | Buffer, type = JSON_UTF8) => reply.type(type).send(body);
  return {
    name: 'request-layer-test',
    register(app) {
      app.addHook('preHandler', async (request) => {
        seen.push({ method: request.method, url: request.url, headers: request.headers, body: request.body });
      });
      app.get('/Test/Counter', async (_request, reply) => ok(reply, { n: ++counter }));
      app.get('/Test/SignIn', async (_request, reply) => ok(reply, { id: 1, token: 'tok-abc-123' }));
      app.get('/Test/Raw', async (request, reply) => raw(reply, (request.query as { body: string }).body));
      app.post('/Test/Raw', async (request, reply) => raw(reply, (request.query as { body: string }).body));
      app.get('/Test/Charset', async (request, reply) => {
        const { hex, type } = request.query as { hex: string; type: string };
        return raw(reply, Buffer.from(hex, 'hex'), type);
      });
      app.post('/Test/Charset', async (request, reply) => {
        const { hex, type } = request.query as { hex: string; type: string };
        return raw(reply, Buffer.from(hex, 'hex'), type);
      });
      // The second host's two paths, answering UTF-8 bytes without a declared charset.
      const bare = async (_request: unknown, reply: FastifyReply) =>
        raw(reply, Buffer.from(JSON.stringify({ error_code: 1, result: '请先登录' }), 'utf8'), 'application/json');
      app.put(`${BARE_SECOND}/Quorvel/user/platform`, bare);
      app.post(`${BARE_SECOND}/Quorvel/feedback/create`, bare);
    },
  };
}

export interface TestBed {
  server: StandInServer;
  seen: SeenRequest[];
  /** The injected clock of the response cache. */
  clock: { now: number };
  cacheFile: string;
  /** As after a restart of the app: the shared client and the disk layer are made again. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** A stand-in with the request-layer test routes and, when given, a feature's own routes. */
export async function startTestBed(
  options: { modules?: RouteModule[]; log?: (line: string) => void } = {},
): Promise<TestBed> {
  const seen: SeenRequest[] = [];
  const modules = [second, testRoutes(seen), ...(options.modules ?? [])];
  const server = await startServer({ modules, log: options.log ?? (() => undefined) });
  overrideSettings({ MAIN_API_URL: server.url, SECOND_API_URL: `${server.url}/second` });
  const clock = { now: Date.UTC(2026, 5, 1) };
  const cacheFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-cache-')), 'http_cache.db');
  const restart = async () => {
    DioHelper.resetForTesting();
    await resetSharedCacheStore({ open: async () => openNodeDatabase(cacheFile), clock: () => clock.now });
  };
  await restart();
  return {
    server,
    seen,
    clock,
    cacheFile,
    restart,
    async close() {
      await resetSharedCacheStore();
      DioHelper.resetForTesting();
      clearSettingOverrides();
      await server.close();
    },
  };
}

/** The path of a reply whose body is exactly `body`. */
export function rawPath(body: unknown): string {
  return `/Test/Raw?body=${encodeURIComponent(typeof body === 'string' ? body : JSON.stringify(body))}`;
}

/** An address where nothing listens: a port that was free a moment ago. */
export async function deadUrl(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}
