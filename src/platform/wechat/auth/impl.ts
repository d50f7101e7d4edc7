import { Constants, settings } from '../../../config';
import { deliverWeChatResponse } from '../responses';
import { askStandIn } from '../StandInDialog';
import type { WeChatAuthRequest } from './index';

const ERR_COMM = -1;
const ERR_USER_CANCEL = -2;

/** Asks the stand-in server for a code, as WeChat's app hands one back after the user agreed. */
async function standInCode(request: WeChatAuthRequest): Promise<string> {
  const response = await fetch(`${settings.wechatApiBaseUrl}/stand-in/authorize`, {
    method: 'POST',
    body: JSON.stringify({ appid: Constants.WX_APP_ID, scope: request.scope, state: request.state }),
  });
  const reply = (await response.json()) as { code?: unknown };
  if (typeof reply.code !== 'string') throw new Error('no code');
  return reply.code;
}

/** The stand-in dialog answers in WeChat's place; its answer arrives on the response stream. */
export async function sendAuthImpl(request: WeChatAuthRequest): Promise<boolean> {
  void askStandIn('微信授权登录', 'Quorvel 申请使用你的微信身份（昵称、头像）登录', '同意').then(async (agreed) => {
    if (!agreed) {
      deliverWeChatResponse({ kind: 'auth', errCode: ERR_USER_CANCEL, state: request.state });
      return;
    }
    try {
      const code = await standInCode(request);
      deliverWeChatResponse({ kind: 'auth', errCode: 0, code, state: request.state, lang: 'zh_CN' });
    } catch {
      deliverWeChatResponse({ kind: 'auth', errCode: ERR_COMM, state: request.state });
    }
  });
  return true;
}
