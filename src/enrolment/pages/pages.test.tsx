import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { eventBus, ReloadTraningDetailEvent } from '../../foundation/events';
import { PrefKeys } from '../../foundation/store';
import { MyRouter, MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { freshInstall } from '../../platform/prefs/freshInstall.testing';
import { getPreferences } from '../../platform/prefs';
import { browserBackFake } from '../../platform/browserBack/impl.testing';
import { wechatFake } from '../../platform/wechat/impl.testing';
import { EnrolmentApi, type Outcome } from '../api';
import type { EnrolActivity } from '../models';
import { HUB_ROUTE, SUCCESS_ROUTE } from '../routes';
import { CityStatPage } from './CityStatPage';
import { CourseOrderPage } from './CourseOrderPage';
import { OnlineJoinPage } from './OnlineJoinPage';
import { SuccessPage } from './SuccessPage';

// Component tests cannot load the lazy chunks: the openers the pages call push the pages directly,
// with the pages' own route options.
jest.mock('../openers', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const ui = jest.requireActual<typeof import('../../foundation/ui')>('../../foundation/ui');
  const routes = jest.requireActual<typeof import('../routes')>('../routes');
  return {
    openJoinOfficePage: (detail: EnrolActivity, options: { onFreeJoined?: () => void } = {}) =>
      ui.MyRouter.pushPage(
        createElement(jest.requireActual('./JoinOfficePage').JoinOfficePage, {
          detail,
          onFreeJoined: options.onFreeJoined,
        }),
        routes.FORM_ROUTE,
      ),
    openSuccessPage: (price: string) =>
      ui.MyRouter.pushPage(
        createElement(jest.requireActual('./SuccessPage').SuccessPage, { price }),
        routes.SUCCESS_ROUTE,
      ),
  };
});

jest.mock('../../courses', () => ({
  loadCourseInfoView: async () => jest.requireActual('../../courses/CourseInfoView').CourseInfoView,
}));

const openOnlineJoinPage = (detail: EnrolActivity) => MyRouter.pushPage(<OnlineJoinPage detail={detail} />, HUB_ROUTE);
const openSuccessPage = (price: string) => MyRouter.pushPage(<SuccessPage price={price} />, SUCCESS_ROUTE);

const ACTIVITY: EnrolActivity = {
  id: 302,
  title: '危险货物运输从业人员培训',
  coverImage: '/static/img/117A65-360x180.png',
  money: '免费',
  teacherNams: '王建国',
  courseTime: 90,
  isJion: false,
  isOpenWeixinJion: 1,
  batchJoinDoc: null,
  batchJoinStep3: null,
  batchJoinStep4: null,
  batchJoinStep5: null,
  batchJoinStep6: null,
  isHaveResult: 1,
  exportTable: null,
  workTypeIds: null,
};

const ok = (result: unknown): Outcome => ({ kind: 'ok', result });
const TAGS = [
  { id: 1, tagName: '安全管理人员', category: 'org' },
  { id: 11, tagName: '驾驶员', category: 'worktype' },
];
const DETAIL = {
  truename: '张安全',
  idcard: '110101199001011234',
  verifiedMobile: '13800138000',
  orgName: '杭州安运物流有限公司',
  orgCode: '330100',
};

let reloads = 0;
let offReload: () => void = () => undefined;

beforeEach(async () => {
  freshInstall();
  wechatFake.reset();
  const user = { id: 10001, verifiedMobile: '13800138000', userorg: { orgId: 2001, orgCode: '330100' } };
  await (await getPreferences()).setString(PrefKeys.userInfo, JSON.stringify(user));
  reloads = 0;
  offReload = eventBus.on(ReloadTraningDetailEvent, () => {
    reloads += 1;
  });
  jest.spyOn(EnrolmentApi, 'courseTags').mockResolvedValue(ok(TAGS));
  jest.spyOn(EnrolmentApi, 'userDetail').mockResolvedValue(ok(DETAIL));
});

afterEach(() => {
  offReload();
  jest.restoreAllMocks();
});

async function showHub(shareInfo: Outcome, activity: EnrolActivity = ACTIVITY): Promise<jest.SpyInstance> {
  const spy = jest.spyOn(EnrolmentApi, 'shareInfo').mockResolvedValue(shareInfo);
  await render(
    <>
      <MyRouterContainer home={<Text>活动页</Text>} />
      <ToastOverlay />
    </>,
  );
  await screen.findByText('活动页');
  await act(async () => void openOnlineJoinPage(activity));
  await screen.findByTestId('online-join-page');
  return spy;
}

describe('the hub', () => {
  it.each([
    ['true', true, '本人已报名'],
    ['1', 1, '本人未报名'],
  ])('reads "isJoin" %s as %s', async (_case, isJoin, text) => {
    await showHub(ok({ isPayUser: 0, notPayUser: 0, isJoin, shareCode: '' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // Counts of 0 still show the row.
    expect(screen.getByText('0人已支付，0人未支付')).toBeTruthy();
  });

  it('shows no paid row and no invitation before a successful reply, the own entry always', async () => {
    await showHub({ kind: 'refused', message: '活动不存在' }, { ...ACTIVITY, isOpenWeixinJion: 0 });
    expect(screen.getByText('个人报名')).toBeTruthy();
    expect(screen.getByText('联系活动人员,线下报名')).toBeTruthy();
    expect(screen.queryByTestId('invitee-row')).toBeNull();
    expect(screen.queryByText('微信邀请其他人报名')).toBeNull();
  });

  // A failed registration must not escape as an unhandled rejection (Jest fails the test on one).
  it('works on when the registration with WeChat fails: the card is still shared', async () => {
    wechatFake.registrationFails = true;
    await showHub(ok({ isPayUser: 0, notPayUser: 0, isJoin: false }));
    await waitFor(() => expect(wechatFake.registrations).toHaveLength(1));
    jest.spyOn(EnrolmentApi, 'genShareCode').mockResolvedValue(ok({ shareCode: 'S302AB' }));
    await fireEvent.press(screen.getByText('微信邀请其他人报名'));
    await waitFor(() => expect(wechatFake.miniProgramShares).toHaveLength(1));
  });

  it('reloads on the reload event', async () => {
    const spy = await showHub(ok({ isPayUser: 1, notPayUser: 2, isJoin: false }));
    await screen.findByText('1人已支付，2人未支付');
    await act(async () => eventBus.fire(new ReloadTraningDetailEvent()));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
  });

  it('shares the invitation card, or shows the refusal and can try again', async () => {
    await showHub(ok({ isPayUser: 0, notPayUser: 0, isJoin: false }));
    const gen = jest
      .spyOn(EnrolmentApi, 'genShareCode')
      .mockResolvedValueOnce({ kind: 'refused', message: '请先绑定企业' })
      .mockResolvedValueOnce(ok({ shareCode: 'S302AB' }));
    await fireEvent.press(screen.getByText('微信邀请其他人报名'));
    expect(await screen.findByText('请先绑定企业')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await fireEvent.press(screen.getByText('微信邀请其他人报名'));
    await waitFor(() => expect(wechatFake.miniProgramShares).toHaveLength(1));
    expect(gen.mock.calls[1][0]).toEqual({
      offlineActivityId: '302',
      orgCode: '330100',
      orgId: '2001',
      shareUserId: '10001',
    });
    expect(wechatFake.miniProgramShares[0]).toMatchObject({
      path: 'pages/activity/index?id=302&shareCode=S302AB',
      webpageUrl: 'pages/activity/index?id=302&shareCode=S302AB',
      title: '危险货物运输从业人员培训',
      description: '快来报名',
      miniProgramType: 'release',
    });
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(screen.getByTestId('online-join-page')).toBeTruthy();
  });
});

describe('the form’s free enrolment', () => {
  async function confirmForm(): Promise<void> {
    await fireEvent.press(screen.getByText('个人报名'));
    await screen.findByTestId('field-idcard');
    await fireEvent.press(screen.getByRole('checkbox', { name: '安全管理人员' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '驾驶员' }));
    await fireEvent.press(screen.getByText('核实无误，开始报名'));
    await screen.findByText('重要提示');
    await fireEvent.press(screen.getByTestId('join-confirm'));
  }

  it('closes the form and the hub under it, and reloads the activity', async () => {
    await showHub(ok({ isPayUser: 0, notPayUser: 0, isJoin: false }));
    const join = jest.spyOn(EnrolmentApi, 'joinActivity').mockResolvedValue(ok(true));
    await confirmForm();
    expect(await screen.findByText('报名成功！')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('online-join-page')).toBeNull());
    expect(screen.queryByTestId('join-office-page')).toBeNull();
    expect(screen.getByText('活动页')).toBeTruthy();
    expect(reloads).toBe(1);
    expect(join).toHaveBeenCalledTimes(1);
    expect(join.mock.calls[0][0]).toMatchObject({ userId: '10001', offlineActivityId: '302', orgTags: '安全管理人员' });
  });

  it('stays open with its choices after a refusal', async () => {
    await showHub(ok({ isPayUser: 0, notPayUser: 0, isJoin: false }));
    jest.spyOn(EnrolmentApi, 'joinActivity').mockResolvedValue({ kind: 'refused', message: '您已报名' });
    await confirmForm();
    expect(await screen.findByText('您已报名')).toBeTruthy();
    expect(screen.getByTestId('join-office-page')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '驾驶员', checked: true })).toBeTruthy();
    expect(reloads).toBe(0);
  });
});

describe('the payment result', () => {
  async function showResult(): Promise<void> {
    await showHub(ok({ isPayUser: 0, notPayUser: 0, isJoin: false }));
    await act(async () => void MyRouter.pushPage(<Text>订单页</Text>, { name: 'CourseOrderPage', locked: true }));
    await act(async () => void openSuccessPage('100.00'));
    await screen.findByText('100.00元');
  }

  it('"返回" goes back to the hub in one step and reloads it', async () => {
    await showResult();
    await fireEvent.press(screen.getByTestId('success-back'));
    await waitFor(() => expect(screen.queryByText('订单页')).toBeNull());
    expect(screen.queryByTestId('success-page')).toBeNull();
    expect(screen.getByTestId('online-join-page')).toBeTruthy();
    expect(reloads).toBe(1);
  });

  it('the back button goes back to the hub without a reload', async () => {
    await showResult();
    await act(async () => browserBackFake.press());
    await waitFor(() => expect(screen.queryByTestId('success-page')).toBeNull());
    expect(screen.queryByText('订单页')).toBeNull();
    expect(screen.getByTestId('online-join-page')).toBeTruthy();
    expect(reloads).toBe(0);
  });
});

describe('the order page with WeChat Pay', () => {
  const WECHAT_ORDER = JSON.stringify({
    error_code: 0,
    result: {
      out_trade_no: 'QV1',
      appid: 'wx-pay-test',
      partnerid: '1900000001',
      prepayid: 'wx-prepay-1',
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp: '1796083200',
      sign: 'S1',
    },
  });

  it.each([
    ['registration succeeds', false],
    ['registration fails', true],
  ])('hears the payment answer when %s: paid, confirmed, the result opens', async (_name, fails) => {
    wechatFake.registrationFails = fails;
    jest.spyOn(EnrolmentApi, 'worktypeOrder').mockResolvedValue(ok({ totalMoney: '60.00' }));
    jest.spyOn(EnrolmentApi, 'order').mockResolvedValue({ kind: 'text', text: WECHAT_ORDER });
    const confirm = jest.spyOn(EnrolmentApi, 'joinActivityPhonesAndPay').mockResolvedValue(ok(true));
    await render(
      <>
        <MyRouterContainer home={<Text>活动页</Text>} />
        <ToastOverlay />
      </>,
    );
    await screen.findByText('活动页');
    await act(
      async () =>
        void MyRouter.pushPage(
          <CourseOrderPage detail={{ ...ACTIVITY, money: '60.00' }} orderParams={{ workTypeIds: '11' }} isSingle />,
        ),
    );
    await screen.findByTestId('course-order-page');
    await waitFor(() => expect(wechatFake.registrations).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('pay-button'));
    await waitFor(() => expect(wechatFake.pays).toHaveLength(1));
    await act(async () => wechatFake.answerPay(0));
    await screen.findByTestId('success-page');
    expect(confirm).toHaveBeenCalledWith(302, null, 'QV1');
  });
});

describe('the statistics', () => {
  it('shows -- for counts and names of another kind, never their object or flag text', async () => {
    jest.spyOn(EnrolmentApi, 'offlineStat').mockResolvedValue(
      ok({
        CITY_DETAIL: { name: { text: '浙江省' }, joinBusiness: { n: 3 }, totalBussiness: true },
        CITY_STAT: [
          { orgId: 3301, name: ['杭州市'], joinBusiness: false, totalBussiness: 4, joinMembers: {}, members: 9 },
        ],
      }),
    );
    jest.spyOn(EnrolmentApi, 'offlineBusiness').mockResolvedValue(ok([{ name: { a: 1 }, amount: true, members: 2 }]));
    await render(<MyRouterContainer home={<CityStatPage detail={ACTIVITY} orgId={9} />} />);
    await screen.findByText('报名企业/总企业数：--/4');
    expect(screen.getByText('报名用户数/总用户数：--/9')).toBeTruthy();
    expect(screen.getByText('总体概况')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('企业明细')));
    // The first enterprise page comes after the refresh's wait.
    await screen.findByText('1.--', {}, { timeout: 5000 });
    expect(screen.getByText('报名用户数/总用户数：--/2')).toBeTruthy();
    expect(screen.queryAllByText(/object Object|true|false/)).toEqual([]);
  });
});
