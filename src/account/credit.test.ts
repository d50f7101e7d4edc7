import { creditQrText, hasIdentity, readCreditRecord, updateUserBody, userIdOfCheckCode } from './credit';

describe('credit certificate', () => {
  it('writes the QR text of kind 1001 that the scanner reads back', () => {
    const text = creditQrText('https://qr.example.com/', 'QV12345');
    expect(text).toBe('https://qr.example.com/1001/QV12345');
    const [kind, code] = text.slice('https://qr.example.com/'.length).split('/');
    expect(kind).toBe('1001');
    expect(userIdOfCheckCode(code)).toBe(12345);
  });

  it.each(['12345', 'QV', 'QV12a', 'qv12'])('"%s" is no check code', (code) => {
    expect(userIdOfCheckCode(code)).toBeNull();
  });

  it('reads the record with absent values as empty texts and the credit as it comes', () => {
    const record = readCreditRecord({ checkCode: 'QV1', userCredit: 12, truename: '张三', idcard: null });
    expect(record).toMatchObject({ checkCode: 'QV1', userCredit: '12', truename: '张三', idcard: '', name: '' });
    expect(hasIdentity(record!)).toBe(false);
    expect(readCreditRecord('失败')).toBeNull();
  });

  it.each([
    ['a credit that is an object', { userCredit: { points: 1 }, truename: '张三', idcard: '110' }],
    ['a credit that is a list', { userCredit: [86] }],
    ['an ID number that is a flag', { userCredit: 86, truename: '张三', idcard: true }],
    ['a name that is an object', { userCredit: 86, truename: { text: '张三' } }],
    ['a study period that is a list', { userCredit: 86, startTime: ['2026-01-01'] }],
  ])('reads no record from %s', (_case, result) => {
    expect(readCreditRecord(result)).toBeNull();
  });

  it('leaves empty identity fields out of the generation body', () => {
    expect(updateUserBody(7, '', '')).toEqual({ userid: '7' });
    expect(Object.keys(updateUserBody(7, '110', '李四'))).toEqual(['userid', 'idcard', 'truename']);
  });
});
