import { feedbackBody, feedbackContacts } from './feedback';

describe('feedback body', () => {
  const user = { id: 10001, verifiedMobile: '13800138000', nickname: '安全驾驶员' };

  it('sends nothing without text, but sends spaces as typed', () => {
    const base = { user, mobile: null, nickname: null, deviceText: '{}' };
    expect(feedbackBody({ ...base, feedback: '' })).toBeNull();
    expect(feedbackBody({ ...base, feedback: '   ' })?.feedback).toBe('   ');
  });

  it('carries the activity id only when there is an activity', () => {
    const input = { user, ...feedbackContacts(user), deviceText: '{name: x}', feedback: '卡顿' };
    expect(JSON.stringify(feedbackBody(input))).toBe(
      '{"uid":"10001","mobile":"13800138000","nickname":"安全驾驶员","device":"{name: x}","feedback":"卡顿"}',
    );
    expect(feedbackBody({ ...input, activity: { id: 88, title: '年度培训' } })).toMatchObject({
      offlineActivityId: '88',
    });
  });

  it('signed out: empty uid and null contacts', () => {
    const body = feedbackBody({ user: null, ...feedbackContacts(null), deviceText: '{}', feedback: '好' });
    expect(body).toEqual({ uid: '', mobile: null, nickname: null, device: '{}', feedback: '好' });
  });

  it('a stored user without nickname or mobile sends both as null', () => {
    const body = feedbackBody({ user: { id: 1 }, ...feedbackContacts({ id: 1 }), deviceText: '{}', feedback: '好' });
    expect(body).toEqual({ uid: '1', mobile: null, nickname: null, device: '{}', feedback: '好' });
  });
});
