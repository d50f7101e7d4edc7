import { loginRoutes } from '../../server/routes/login';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import {
  captchaKey,
  GetCode,
  GetPhoneCode,
  GetVerifyCodeBloc,
  GetVerifyCodeFailure,
  GetVerifyCodeLoaded,
} from './GetVerifyCodeBloc';
import { kinds, recordStates } from './testing';

let bed: TestBed;
let lines: string[];

beforeEach(async () => {
  lines = [];
  bed = await startTestBed({ modules: [loginRoutes], log: (line) => lines.push(line) });
});

afterEach(() => bed.close());

const captchaText = (state: GetVerifyCodeLoaded): string =>
  [...String(state.map.img).matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('');

async function loaded(bloc: GetVerifyCodeBloc): Promise<GetVerifyCodeLoaded> {
  bloc.add(new GetCode());
  await bloc.settled();
  expect(bloc.state).toBeInstanceOf(GetVerifyCodeLoaded);
  return bloc.state as GetVerifyCodeLoaded;
}

describe('GetVerifyCodeBloc', () => {
  it('fetches a captcha with an integer key', async () => {
    const bloc = new GetVerifyCodeBloc();
    const states = recordStates(bloc);
    const shown = await loaded(bloc);
    expect(kinds(states)).toEqual(['GetVerifyCodeLoading', 'GetVerifyCodeLoaded']);
    expect(captchaKey(shown.map)).toEqual(expect.any(Number));
  });

  it.each([
    ['the right captcha', true, 'GetPhoneCodeSuccess'],
    ['a wrong captcha', false, 'GetPhoneCodeFailed'],
  ])('answers %s and shows a new picture', async (_name, right, outcome) => {
    const bloc = new GetVerifyCodeBloc();
    const shown = await loaded(bloc);
    const states = recordStates(bloc);
    bloc.add(new GetPhoneCode(captchaKey(shown.map) ?? 0, right ? captchaText(shown) : 'ZZZZ', '13800138000'));
    await bloc.settled();
    expect(kinds(states)).toEqual(['GetVerifyCodeLoading', outcome, 'GetVerifyCodeLoaded']);
    expect((bloc.state as GetVerifyCodeLoaded).map.key).not.toBe(shown.map.key);
    expect(lines.length).toBe(right ? 1 : 0);
  });

  it.each([
    ['a captcha of ".."', '..', '13800138000'],
    ['a mobile number of "."', 'ABCD', '.'],
  ])('refuses %s without asking another path', async (_name, captcha, phone) => {
    const bloc = new GetVerifyCodeBloc();
    const shown = await loaded(bloc);
    const states = recordStates(bloc);
    bloc.add(new GetPhoneCode(captchaKey(shown.map) ?? 0, captcha, phone));
    await bloc.settled();
    expect(kinds(states)).toEqual(['GetVerifyCodeLoading', 'GetPhoneCodeFailed', 'GetVerifyCodeLoaded']);
    expect(bed.seen.map((r) => r.url).filter((url) => !url.startsWith('/SmsServices/GetCode'))).toEqual([]);
  });

  it('turns a failed captcha fetch into a failure text', async () => {
    bed.server.fault({ kind: 'status500', path: '/SmsServices/GetCode' });
    const bloc = new GetVerifyCodeBloc();
    bloc.add(new GetCode());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetVerifyCodeFailure);
    expect((bloc.state as GetVerifyCodeFailure).error).toBe('服务器错误，请稍后再试或联系管理员');
  });

  it.each([
    ['without its picture', { key: 4711 }],
    ['without its key', { img: '<svg></svg>' }],
    ['with a key that is a text', { img: '<svg></svg>', key: '4711' }],
    ['with a picture that is no SVG', { img: 'data:image/png;base64,AA', key: 4711 }],
    ['in an envelope', { error_code: 0, result: { img: '<svg></svg>', key: 4711 } }],
  ])('says the server-error text for a captcha %s, before and after an SMS request', async (_name, body) => {
    const bloc = new GetVerifyCodeBloc();
    const shown = await loaded(bloc);
    bed.server.fault({ kind: 'body', body, path: '/SmsServices/GetCode', count: 2 });
    bloc.add(new GetPhoneCode(captchaKey(shown.map) ?? 0, captchaText(shown), '13800138000'));
    await bloc.settled();
    expect(bloc.state).toEqual(new GetVerifyCodeFailure('服务器错误，请稍后再试或联系管理员'));
    bloc.add(new GetCode());
    await bloc.settled();
    expect(bloc.state).toEqual(new GetVerifyCodeFailure('服务器错误，请稍后再试或联系管理员'));
  });

  it('turns a lost SMS request into a failure', async () => {
    const bloc = new GetVerifyCodeBloc();
    const shown = await loaded(bloc);
    bed.server.fault({ kind: 'drop', path: '/SmsServices/SendCode/' });
    bloc.add(new GetPhoneCode(captchaKey(shown.map) ?? 0, 'ABCD', '13800138000'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetVerifyCodeFailure);
  });

  it.each([
    [{ key: 12 }, 12],
    [{ key: '12' }, null],
    [{ key: 1.5 }, null],
    [{}, null],
  ])('reads the key of %j as %p', (map, key) => {
    expect(captchaKey(map)).toBe(key);
  });
});
