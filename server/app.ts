import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { RouteModule, ServerContext } from './context';
import { openDb } from './db';
import { fail, JSON_UTF8 } from './envelope';
import { type Fault, Faults } from './faults';
import { registerMedia } from './media';
import { routeModules } from './routes';
import { Users } from './users';

export interface ServerOptions {
  /** SQLite file of the demo data, or ":memory:". */
  dataFile?: string;
  /** Delete the data and seed again. */
  reset?: boolean;
  /** Folder of seed files; a test may give its own. */
  seedDir?: string;
  /** false: start with empty tables. */
  seed?: boolean;
  /** The exported web app to serve at "/"; nothing is served when absent. */
  webDir?: string;
  /** The fault control at /__test__/faults (tests and demos of failures only). */
  testControls?: boolean;
  /** Allow another origin (Metro's dev server) to call the API. */
  cors?: boolean;
  log?: (line: string) => void;
  modules?: RouteModule[];
  /** Slows this instance's object-storage uploads (bytes a second), as QUORVEL_OSS_BYTES_PER_SECOND does. */
  ossBytesPerSecond?: number;
}

export interface StandInServer {
  app: FastifyInstance;
  ctx: ServerContext;
  url: string;
  fault(fault: Fault): void;
  close(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const { db, isNew } = openDb(options.dataFile ?? ':memory:', options.reset ?? false);
  const faults = new Faults();
  const ctx: ServerContext = {
    db,
    users: new Users(db),
    faults,
    seedDir: options.seedDir ?? path.join(ROOT, 'server', 'seed'),
    log: options.log ?? ((line) => console.log(line)),
    ossBytesPerSecond: options.ossBytesPerSecond,
  };
  const modules = options.modules ?? routeModules;
  for (const m of modules) m.setup?.(ctx);
  if (isNew && options.seed !== false) {
    db.transaction(() => {
      ctx.users.seed(ctx.seedDir);
      for (const m of modules) m.seed?.(ctx);
    })();
  }

  // Closing ends open downloads too, so a test never waits on a half-read body.
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024, forceCloseConnections: true });
  // The app posts JSON as text/plain; keep the text and let routes decode it.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    if (options.cors) {
      reply.header('access-control-allow-origin', '*');
      reply.header('access-control-allow-headers', '*');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      if (request.method === 'OPTIONS') return reply.code(204).send();
    }
    if (request.url.startsWith('/__test__/')) return;
    await faults.apply(request, reply);
  });

  if (options.testControls) {
    app.post('/__test__/faults', async (request, reply) => {
      const body = typeof request.body === 'string' ? (JSON.parse(request.body) as Fault) : (request.body as Fault);
      faults.add(body);
      return reply.type(JSON_UTF8).send('{"ok":true}');
    });
    app.delete('/__test__/faults', async (_request, reply) => {
      faults.clear();
      return reply.type(JSON_UTF8).send('{"ok":true}');
    });
  }

  registerMedia(app);
  for (const m of modules) m.register(app, ctx);

  const webDir = options.webDir;
  if (webDir && fs.existsSync(path.join(webDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: false, index: ['index.html'] });
  }
  app.setNotFoundHandler((request, reply) => {
    const accept = request.headers.accept ?? '';
    if (webDir && request.method === 'GET' && accept.includes('text/html')) {
      return reply.type('text/html; charset=utf-8').send(fs.readFileSync(path.join(webDir, 'index.html')));
    }
    return fail(reply.code(404), `演示服务没有这个接口：${request.method} ${request.url.split('?')[0]}`, 404);
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  return { app, ctx };
}

/** Starts an instance; port 0 takes a free one (tests). */
export async function startServer(
  options: ServerOptions & { port?: number; host?: string } = {},
): Promise<StandInServer> {
  const { app, ctx } = await buildServer(options);
  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  return {
    app,
    ctx,
    url: `http://127.0.0.1:${address.port}`,
    fault: (f) => ctx.faults.add(f),
    close: () => app.close(),
  };
}
