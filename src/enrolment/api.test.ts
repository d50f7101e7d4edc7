import { enrolmentRoutes } from '../../server/routes/enrolment';
import { SEND_FAILURES, startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { EnrolmentApi } from './api';

let bed: TestBed;
beforeEach(async () => {
  bed = await startTestBed({ modules: [enrolmentRoutes] });
});
afterEach(() => bed.close());

describe('the payment requests tell how they failed', () => {
  it.each(SEND_FAILURES)('the confirmation, on %s', async (_case, fault, shown) => {
    bed.server.fault({ ...fault, path: '/CourseServices/JoinActivityPhonesAndPay' });
    expect(await EnrolmentApi.joinActivityPhonesAndPay(305, null, 'QV1')).toEqual({
      kind: expect.stringMatching(/^(failed|refused)$/),
      message: shown,
    });
  });

  // An unreadable order reply is the order reader's to judge; these never reach it.
  it.each(SEND_FAILURES.slice(0, 3))('the order, on %s', async (_case, fault, shown) => {
    bed.server.fault({ ...fault, path: '/WeixinServices/CoursePay2023' });
    expect(await EnrolmentApi.order({ userId: '10001' })).toEqual({ kind: 'failed', message: shown });
  });
});
