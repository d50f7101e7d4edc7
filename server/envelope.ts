import type { FastifyReply, FastifyRequest } from 'fastify';

export const JSON_UTF8 = 'application/json; charset=utf-8';

/** The address the request came to, for the absolute links of a reply. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The platform's reply envelope: "error_code" 0 with the payload, or a code with the message. */
export function ok(reply: FastifyReply, result: unknown = true): FastifyReply {
  return reply.type(JSON_UTF8).send(JSON.stringify({ error_code: 0, result }));
}

export function fail(reply: FastifyReply, message: string, errorCode = 1): FastifyReply {
  return reply.type(JSON_UTF8).send(JSON.stringify({ error_code: errorCode, result: message }));
}

/** The request body as a JSON object, whatever content type it came with. */
export function bodyOf(body: unknown): Record<string, unknown> {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function int(map: Record<string, unknown>, key: string, fallback = 0): number {
  const value = map[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? n : fallback;
}
