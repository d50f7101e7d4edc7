import crypto from 'node:crypto';
import { PassThrough, Transform, type TransformCallback } from 'node:stream';

import type { FastifyRequest } from 'fastify';

import type { RouteModule, ServerContext } from '../context';
import { envSetting } from '../env';
import { JSON_UTF8 } from '../envelope';

/** The stand-in's storage key pair: the app's defaults, or the same variables as its build. */
function keyPair(): { id: string; secret: string } {
  return {
    id: envSetting('EXPO_PUBLIC_OSS_ACCESS_KEY_ID', 'stand-in-key-id'),
    secret: envSetting('EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET', 'stand-in-key-secret'),
  };
}

/** Upload speed in bytes a second, so that progress can be watched (0: as fast as it comes). */
let bytesPerSecond = Number(envSetting('QUORVEL_OSS_BYTES_PER_SECOND', '0')) || 0;

export function setOssThrottle(value: number): void {
  bytesPerSecond = value;
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/** The signature the request should carry, computed the service's documented way. */
export function expectedSignature(secret: string, request: FastifyRequest, resource: string): string {
  const ossHeaders = Object.keys(request.headers)
    .filter((name) => name.toLowerCase().startsWith('x-oss-'))
    .map((name) => name.toLowerCase())
    .sort()
    .map((name) => `${name}:${header(request, name).trim()}\n`)
    .join('');
  const date = header(request, 'date') || header(request, 'x-oss-date');
  const text = `${request.method}\n${header(request, 'content-md5')}\n${header(request, 'content-type')}\n${date}\n${ossHeaders}${resource}`;
  return crypto.createHmac('sha1', secret).update(text, 'utf8').digest('base64');
}

function pngSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes.toString('latin1', 1, 4) !== 'PNG') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The callback body with the service's variables filled in, as the callback server would answer it. */
export function fillCallback(template: string, values: Record<string, string | number>): string {
  return template.replace(/\$\{([^}]+)\}/g, (_all, name: string) => {
    const value = values[name];
    if (value === undefined) return '""';
    return typeof value === 'number' ? String(value) : JSON.stringify(value);
  });
}

function decodeBase64Json(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function throttle(rate: number): Transform {
  return new Transform({
    transform(chunk: Buffer, _encoding, done: TransformCallback) {
      setTimeout(() => done(null, chunk), Math.ceil((chunk.length / rate) * 1000));
    },
  });
}

function errorXml(code: string, message: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`;
}

export function storeObject(ctx: ServerContext, bucket: string, key: string, type: string, bytes: Buffer): void {
  ctx.db
    .prepare(
      `INSERT INTO oss_objects (bucket, key, content_type, bytes, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(bucket, key) DO UPDATE SET content_type = excluded.content_type, bytes = excluded.bytes`,
    )
    .run(bucket, key, type, bytes, Date.now());
}

export function hasObject(ctx: ServerContext, bucket: string, key: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM oss_objects WHERE bucket = ? AND key = ?').get(bucket, key) !== undefined;
}

/** Object storage under /oss/<bucket>/<key>: signed PUTs store the bytes, GETs serve them. */
export const ossRoutes: RouteModule = {
  name: 'oss',
  setup(ctx) {
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS oss_objects (
      bucket TEXT NOT NULL, key TEXT NOT NULL, content_type TEXT NOT NULL, bytes BLOB NOT NULL,
      created_at INTEGER NOT NULL, PRIMARY KEY (bucket, key))`);
  },
  register(app, ctx) {
    app.addHook('preParsing', async (request, _reply, payload) => {
      const rate = ctx.ossBytesPerSecond ?? bytesPerSecond;
      if (request.method !== 'PUT' || !request.url.startsWith('/oss/') || rate <= 0) return payload;
      const slowed = throttle(rate);
      return payload.pipe(slowed).pipe(new PassThrough()) as unknown as typeof payload;
    });

    app.put<{ Params: { bucket: string; '*': string } }>(
      '/oss/:bucket/*',
      { bodyLimit: 500 * 1024 * 1024 },
      async (request, reply) => {
        const { bucket } = request.params;
        const key = request.params['*'];
        const { id, secret } = keyPair();
        const auth = header(request, 'authorization');
        const expected = `OSS ${id}:${expectedSignature(secret, request, `/${bucket}/${key}`)}`;
        if (!header(request, 'date') && !header(request, 'x-oss-date')) {
          return reply
            .code(403)
            .type('application/xml')
            .send(errorXml('AccessDenied', 'Date or x-oss-date is required'));
        }
        if (auth !== expected) {
          return reply
            .code(403)
            .type('application/xml')
            .send(errorXml('SignatureDoesNotMatch', 'The request signature we calculated does not match'));
        }
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.from(String(request.body ?? ''), 'utf8');
        const type = header(request, 'content-type') || 'application/octet-stream';
        storeObject(ctx, bucket, key, type, bytes);
        const etag = crypto.createHash('md5').update(bytes).digest('hex').toUpperCase();
        reply.header('etag', `"${etag}"`);
        const callbackHeader = header(request, 'x-oss-callback');
        if (!callbackHeader) return reply.code(200).send('');
        const callback = decodeBase64Json(callbackHeader);
        if (!callback || typeof callback.callbackUrl !== 'string' || typeof callback.callbackBody !== 'string') {
          return reply.code(400).type('application/xml').send(errorXml('InvalidArgument', 'The callback is not valid'));
        }
        const vars = decodeBase64Json(header(request, 'x-oss-callback-var')) ?? {};
        const size = pngSize(bytes);
        const values: Record<string, string | number> = {
          bucket,
          object: key,
          etag,
          size: bytes.length,
          mimeType: type,
          'imageInfo.height': size?.height ?? '',
          'imageInfo.width': size?.width ?? '',
          'imageInfo.format': size ? 'png' : '',
        };
        for (const [name, value] of Object.entries(vars)) values[name] = String(value);
        return reply.code(200).type(JSON_UTF8).send(fillCallback(callback.callbackBody, values));
      },
    );

    app.get<{ Params: { bucket: string; '*': string } }>('/oss/:bucket/*', async (request, reply) => {
      const row = ctx.db
        .prepare('SELECT content_type, bytes FROM oss_objects WHERE bucket = ? AND key = ?')
        .get(request.params.bucket, request.params['*']) as { content_type: string; bytes: Buffer } | undefined;
      if (!row)
        return reply.code(404).type('application/xml').send(errorXml('NoSuchKey', 'The specified key does not exist.'));
      return reply.type(row.content_type).header('cache-control', 'public, max-age=86400').send(row.bytes);
    });
  },
};
