import { deliverWeChatResponse } from '../responses';
import type { WeChatAuthRequest } from './index';

/** The fake WeChat of tests: records the requests and answers when the test says so. */
interface WeChatAuthFake {
  handOver: boolean;
  fail: Error | null;
  requests: WeChatAuthRequest[];
  reset(): void;
  readonly lastState: string | undefined;
  grant(code: string, state?: string): void;
  cancel(state?: string): void;
}

export const weChatAuthFake: WeChatAuthFake = {
  handOver: true,
  fail: null,
  requests: [],
  reset(): void {
    this.handOver = true;
    this.fail = null;
    this.requests = [];
  },
  get lastState(): string | undefined {
    return this.requests[this.requests.length - 1]?.state;
  },
  /** The user agreed in WeChat: answer the last request with this code. */
  grant(code: string, state = weChatAuthFake.lastState): void {
    deliverWeChatResponse({ kind: 'auth', errCode: 0, code, state });
  },
  cancel(state = weChatAuthFake.lastState): void {
    deliverWeChatResponse({ kind: 'auth', errCode: -2, state });
  },
};

export async function sendAuthImpl(request: WeChatAuthRequest): Promise<boolean> {
  weChatAuthFake.requests.push(request);
  if (weChatAuthFake.fail) throw weChatAuthFake.fail;
  return weChatAuthFake.handOver;
}
