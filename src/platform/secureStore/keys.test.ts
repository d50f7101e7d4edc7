import { encodeSecretKey } from './keys';

describe('secret store keys', () => {
  const keys = [
    'https://bbs.example.com_authorizationKey',
    '/forum_refreshTokenKey',
    'a_b',
    'a/b',
    'a_002fb',
    '中文 key',
  ];

  it.each(keys)('writes %j in the key store alphabet', (key) => {
    expect(encodeSecretKey(key)).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('keeps distinct keys distinct', () => {
    expect(new Set(keys.map(encodeSecretKey)).size).toBe(keys.length);
  });
});
