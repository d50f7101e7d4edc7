import { addLogOutput, debugLog, maskSecrets, maskValue, registerSecret } from '.';
import { Constants, settings } from '../../config';
import { debugLogDeferred } from '../deferredLog';

describe('maskSecrets', () => {
  it.each([
    ['query', 'GET https://h/x?userId=3&password=Quorvel2026&page=1', 'GET https://h/x?userId=3&password=***&page=1'],
    [
      'OAuth query',
      '/sns/oauth2/access_token?appid=wx1&secret=s3cr3t&code=0a1b&grant_type=authorization_code',
      '/sns/oauth2/access_token?appid=wx1&secret=***&code=***&grant_type=authorization_code',
    ],
    ['form body', 'mobile=13800138000&pwd=123456', 'mobile=13800138000&pwd=***'],
    [
      'JSON body',
      '{"mobile":"13800138000","password":"123456","newPassword":"x"}',
      '{"mobile":"13800138000","password":"***","newPassword":"***"}',
    ],
    [
      'JSON reply',
      '{"error_code":0,"result":{"id":1,"token":"eyJhbGci.x.y","userToken":42}}',
      '{"error_code":0,"result":{"id":1,"token":"***","userToken":"***"}}',
    ],
    ['header line', 'Authorization: Bearer abc.def', 'Authorization: ***'],
    ['path', '/ForumServices/token/abcdef123/refresh', '/ForumServices/token/***/refresh'],
    ['path with query', '/api/password/abc?x=1', '/api/password/***?x=1'],
  ])('masks the secret in a %s', (_kind, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it.each([
    '/ArticleServices/GetArticleList/1/20/5?platformId=3&keyword=安全',
    '{"error_code":0,"result":{"orgCode":"440000","monkeyKeyword":"x"}}',
    'TypeError: "id" is not a number',
  ])('leaves ordinary text alone: %s', (text) => {
    expect(maskSecrets(text)).toBe(text);
  });

  it('masks a registered secret wherever it appears, also URL-encoded', () => {
    registerSecret('forum pass/1');
    expect(maskSecrets('login forum pass/1 and ?p=forum%20pass%2F1')).toBe('login *** and ?p=***');
  });
});

describe('maskValue', () => {
  it('masks secret fields of headers and bodies at any depth', () => {
    expect(
      maskValue({
        Authorization: 'Bearer x',
        auth: 'dl',
        platform: 'isIOS',
        user: { token: 't', list: [{ accessKeySecret: 'k' }] },
      }),
    ).toEqual({
      Authorization: '***',
      auth: '***',
      platform: 'isIOS',
      user: { token: '***', list: [{ accessKeySecret: '***' }] },
    });
  });
});

describe('debugLog', () => {
  it('writes masked lines to every output', () => {
    const lines: string[] = [];
    const remove = addLogOutput((line) => lines.push(line));
    debugLog('login', { mobile: '13800138000', password: '123456' }, '?token=abc');
    remove();
    debugLog('after removal');
    expect(lines).toEqual(['login {"mobile":"13800138000","password":"***"} ?token=***']);
  });

  it('masks the secrets among the settings by value', () => {
    const lines: string[] = [];
    const remove = addLogOutput((line) => lines.push(line));
    debugLog(
      `GET /sns/oauth2?appid=${Constants.WX_APP_ID}&s=${Constants.WX_APP_SECRET}`,
      `auth ${settings.downloadAuth}`,
    );
    remove();
    expect(lines).toEqual([`GET /sns/oauth2?appid=${Constants.WX_APP_ID}&s=*** auth ***`]);
  });

  it('writes, masked, what the start scripts log through the deferred log', () => {
    const lines: string[] = [];
    const remove = addLogOutput((line) => lines.push(line));
    debugLogDeferred('stored user unreadable:', '{"token":"abc"}');
    remove();
    expect(lines).toEqual(['stored user unreadable: {"token":"***"}']);
  });

  it('keeps what the start scripts said before the log arrived, and writes it once it is there', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, before any log
      const deferred = require('../deferredLog') as typeof import('../deferredLog');
      const written: unknown[][] = [];
      deferred.debugLogDeferred('start failed:', 1);
      deferred.debugLogDeferred('start failed:', 2);
      deferred.attachDebugLog((...parts) => written.push(parts));
      deferred.debugLogDeferred('later');
      expect(written).toEqual([['start failed:', 1], ['start failed:', 2], ['later']]);
    });
  });
});
