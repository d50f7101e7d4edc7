import type { FastifyReply, FastifyRequest } from 'fastify';

import { JSON_UTF8 } from './envelope';

/** A fault the next matching replies suffer, for tests of the app's failure handling. */
export interface Fault {
  kind:
    | 'error_code'
    | 'html'
    | 'status500'
    | 'status500Html'
    | 'delay'
    | 'drop'
    | 'garbage'
    | 'empty'
    | 'lostReply'
    | 'body';
  /** Only paths starting with this are affected (default: every API path). */
  path?: string;
  /** How many replies suffer it (default 1). */
  count?: number;
  errorCode?: number;
  message?: string;
  delayMs?: number;
  /** The HTTP status of an 'error_code' refusal (default 200). */
  status?: number;
  /** The JSON a 'body' fault answers with status 200: a well-formed reply of the wrong shape. */
  body?: unknown;
}

export class Faults {
  private pending: Fault[] = [];

  add(fault: Fault): void {
    this.pending.push({ count: 1, ...fault });
  }

  clear(): void {
    this.pending = [];
  }

  /** Applies a matching fault; true when the reply has been taken over. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const index = this.pending.findIndex((f) => !f.path || request.url.startsWith(f.path));
    if (index < 0) return false;
    const fault = this.pending[index];
    fault.count = (fault.count ?? 1) - 1;
    if (fault.count <= 0) this.pending.splice(index, 1);
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
        return false;
      case 'error_code':
        reply
          .code(fault.status ?? 200)
          .type(JSON_UTF8)
          .send(JSON.stringify({ error_code: fault.errorCode ?? 1, result: fault.message ?? '演示服务故障' }));
        return true;
      case 'body':
        reply.type(JSON_UTF8).send(JSON.stringify(fault.body));
        return true;
      case 'html':
        reply.type('text/html; charset=utf-8').send('<html><body>502 Bad Gateway</body></html>');
        return true;
      case 'empty':
        reply.type(JSON_UTF8).send('');
        return true;
      case 'garbage':
        reply.type(JSON_UTF8).send('{"error_code":0,"result":');
        return true;
      case 'status500':
        reply
          .code(500)
          .type(JSON_UTF8)
          .send(JSON.stringify({ error_code: 500, result: 'Internal Server Error' }));
        return true;
      case 'status500Html':
        reply.code(500).type('text/html; charset=utf-8').send('<html><body>500 Internal Server Error</body></html>');
        return true;
      case 'lostReply':
        // Handled as usual, its change made, but the answer never arrives.
        reply.send = (() => {
          request.raw.socket.destroy();
          return reply.hijack();
        }) as unknown as typeof reply.send;
        return false;
      case 'drop':
        request.raw.socket.destroy();
        reply.hijack();
        return true;
    }
  }
}
