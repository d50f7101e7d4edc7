import { enrolmentRoutes, markPaid, orderByNo } from '../../server/routes/enrolment';
import {
  AuthenticationAuthenticated,
  AuthenticationBloc,
  LoggedIn,
  LoggedOut,
} from '../account/AuthenticationBloc';
import { EnrolmentApi } from '../enrolment/api';
import { prefsStorage } from '../enrolment/keptOrders';
import { orderBody, readOrderReply, WECHAT_PAY } from '../enrolment/order';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { UserData } from '../foundation/store';
import { freshInstall } from '../platform/prefs/freshInstall.testing';
import { confirmKeptOrdersOnSignIn } from './signInJobs';

// The enrolment's door without its pages, which plain Node cannot load; each confirmation is kept
// so a case can wait for its end rather than for a while.
const mockConfirmations: Promise<void>[] = [];
jest.mock('../enrolment/openers', () => {
  const actual = jest.requireActual<typeof import('../enrolment/keptOrders')>('../enrolment/keptOrders');
  return {
    confirmKeptOrders: (activityId?: number) => {
      const running = actual.confirmKeptOrders(activityId);
      mockConfirmations.push(running);
      return running;
    },
  };
});

let bed: TestBed;
beforeEach(async () => {
  freshInstall();
  bed = await startTestBed({ modules: [enrolmentRoutes] });
});
afterEach(() => bed.close());

/** Resolves once the bloc is signed in; listeners subscribed earlier have heard it by then. */
function signedIn(bloc: AuthenticationBloc): Promise<void> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!(state instanceof AuthenticationAuthenticated)) return;
      stop();
      resolve();
    });
  });
}

/** A payment of user 10001 that went through, kept on the device from a session since left. */
async function keptPaidOrder(): Promise<string> {
  const sent = await EnrolmentApi.order(
    orderBody({
      isSingle: true,
      userId: 10001,
      activityId: 305,
      orderParams: { workTypeIds: '3411' },
      payType: WECHAT_PAY,
    }),
  );
  const reply = sent.kind === 'text' ? readOrderReply(sent.text, WECHAT_PAY) : null;
  if (reply?.kind !== 'wechat') throw new Error('no order');
  markPaid(bed.server.ctx.db, reply.orderCode);
  const kept = {
    orderCode: reply.orderCode,
    activityId: 305,
    shareCode: null,
    phones: [],
    price: '40.00',
    keptAt: Date.now(),
  };
  await prefsStorage.write(10001, JSON.stringify([kept]));
  return reply.orderCode;
}

describe('kept orders', () => {
  it('are confirmed when their user signs in again without a restart', async () => {
    const orderCode = await keptPaidOrder();
    const bloc = new AuthenticationBloc();
    const stop = confirmKeptOrdersOnSignIn(bloc);
    const user = bed.server.ctx.users.byId(10001);
    const entered = signedIn(bloc);
    bloc.add(new LoggedIn(UserData.fromMap(user as unknown as Record<string, unknown>)));
    await entered;
    expect(mockConfirmations).toHaveLength(1);
    await Promise.all(mockConfirmations);
    expect(orderByNo(bed.server.ctx.db, orderCode)?.confirmed).toBe(1);
    expect(await prefsStorage.read(10001)).toBeNull();
    bloc.add(new LoggedOut());
    stop();
  });
});
