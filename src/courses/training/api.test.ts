import { exceptionText } from '../../foundation/http';
import { startTestBed, type TestBed } from '../../foundation/http/standIn.testing';
import { freshInstall, trainingModules } from '../testing';
import { getCertificate } from './api';

let bed: TestBed;

beforeEach(async () => {
  freshInstall();
  bed = await startTestBed({ modules: trainingModules });
});

afterEach(() => bed.close());

const PATH = '/CourseServices/GetCertificate/';

async function outcome(): Promise<string> {
  try {
    const record = await getCertificate(10001, 301);
    return record === null ? 'no record' : 'record';
  } catch (error) {
    return exceptionText(error);
  }
}

describe('the training record of the certificate block', () => {
  // A failure must not read as "no record": the block says why and can ask again.
  it.each([
    ['a record', null, 'record'],
    ['no record (999)', { kind: 'error_code', errorCode: 999 } as const, 'no record'],
    ['a refusal', { kind: 'error_code', errorCode: 1, message: '记录暂不可查' } as const, '记录暂不可查'],
    ['a lost connection', { kind: 'drop' } as const, '服务器错误，请稍后再试或联系管理员'],
    ['HTTP 500', { kind: 'status500' } as const, '服务器错误，请稍后再试或联系管理员'],
    ['an unreadable reply', { kind: 'garbage' } as const, '服务器错误，请稍后再试或联系管理员'],
  ])('%s', async (_name, fault, shown) => {
    if (fault) bed.server.fault({ ...fault, path: PATH });
    expect(await outcome()).toBe(shown);
  });
});
