import { enrolmentRoutes, markPaid, orderByNo } from '../../server/routes/enrolment';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationUnAuthenticated,
  LoggedIn,
  LoggedOut,
  SwitchMyPage,
  SwitchMyPageState,
  type AuthenticationState,
} from '../account/AuthenticationBloc';
import { LoginRepository } from '../account/repository';
import { EnrolmentApi } from '../enrolment/api';
import { prefsStorage } from '../enrolment/keptOrders';
import { orderBody, readOrderReply, WECHAT_PAY } from '../enrolment/order';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { UserData } from '../foundation/store';
import { freshInstall } from '../platform/prefs/freshInstall.testing';
import { AUTHORIZATION_KEY, AuthorizationHelper, REFRESH_TOKEN_KEY, USER_KEY } from '../forum/AuthorizationHelper';
import { DiscuzSecretStorage } from '../forum/DiscuzLocalStorage';
import { UserModel } from '../forum/models';
import { createForumProviders } from '../forum/providers';
import { confirmKeptOrdersOnSignIn, forgetForumUserOnSignOut } from './signInJobs';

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

/** Resolves once the bloc reaches a state of `kind`; listeners subscribed earlier have heard it by then. */
function reached(bloc: AuthenticationBloc, kind: new (...args: never[]) => AuthenticationState): Promise<void> {
  return new Promise((resolve) => {
    if (bloc.state instanceof kind) return resolve();
    const stop = bloc.subscribe((state) => {
      if (!(state instanceof kind)) return;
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

// Each as the sign-in pages do it: a password or code sign-in, then the personal centre; a WeChat
// sign-in stores the user itself and opens the personal centre.
const signIns: [string, (bloc: AuthenticationBloc, user: UserData) => Promise<void>][] = [
  [
    'by password or code',
    async (bloc, user) => {
      bloc.add(new LoggedIn(user));
      await reached(bloc, AuthenticationAuthenticated);
      bloc.add(new SwitchMyPage(user));
    },
  ],
  [
    'by WeChat',
    async (bloc, user) => {
      await new LoginRepository().persistToken(user.userMap);
      bloc.add(new SwitchMyPage(user));
    },
  ],
];

describe('kept orders', () => {
  beforeEach(() => {
    mockConfirmations.length = 0;
  });

  it.each(signIns)(
    'are confirmed once when their user signs in again without a restart (%s)',
    async (_case, signIn) => {
      const orderCode = await keptPaidOrder();
      const bloc = new AuthenticationBloc();
      const stop = confirmKeptOrdersOnSignIn(bloc);
      // Signed out, as the app is after the earlier session left; the start confirms nothing itself here.
      bloc.add(new AppStarted());
      await reached(bloc, AuthenticationUnAuthenticated);
      const user = bed.server.ctx.users.byId(10001);
      await signIn(bloc, UserData.fromMap(user as unknown as Record<string, unknown>));
      await reached(bloc, SwitchMyPageState);
      expect(mockConfirmations).toHaveLength(1);
      await Promise.all(mockConfirmations);
      expect(orderByNo(bed.server.ctx.db, orderCode)?.confirmed).toBe(1);
      expect(await prefsStorage.read(10001)).toBeNull();
      bloc.add(new LoggedOut());
      stop();
    },
  );
});

describe('the forum account of a user who signs out', () => {
  it('is not left on the device for the next user', async () => {
    const providers = createForumProviders();
    const bloc = new AuthenticationBloc();
    const stop = forgetForumUserOnSignOut(bloc, providers);
    bloc.add(new LoggedIn(UserData.fromMap({ id: 10001, verifiedMobile: '13800138000' })));
    await bloc.settled();
    // His forum sign-in went through.
    const forumUser = { type: 'users', id: '7', attributes: { username: '13800138000', avatarUrl: '/a.png' } };
    await AuthorizationHelper.save(forumUser, USER_KEY);
    await AuthorizationHelper.save('access-of-10001', AUTHORIZATION_KEY);
    await AuthorizationHelper.save('refresh-of-10001', REFRESH_TOKEN_KEY);
    providers.userProvider.updateUser(UserModel.fromMap(forumUser));

    bloc.add(new LoggedOut());
    await bloc.settled();
    expect(providers.userProvider.user).toBeNull();
    // The removals are under way once the sign-out is shown; the refresh token goes last.
    const left = async () => [
      await AuthorizationHelper.getUser(),
      await DiscuzSecretStorage.getString(AUTHORIZATION_KEY),
      await DiscuzSecretStorage.getString(REFRESH_TOKEN_KEY),
    ];
    while ((await DiscuzSecretStorage.getString(REFRESH_TOKEN_KEY)) !== null) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(await left()).toEqual([null, null, null]);
    stop();
  });
});
