import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../../config';
import { Entity, SERVER_ERROR } from '../../foundation/http';
import { PrefKeys } from '../../foundation/store';
import { MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { captureFake } from '../../platform/viewSnapshot/impl.testing';
import { accountRequests } from '../accountRequests';
import { freshInstall, prefs } from '../testing';
import { UserCreditPage } from './UserCreditPage';

// The QR code's own drawing is the library's business; the test reads what it was asked to draw.
jest.mock('react-native-qrcode-svg', () => {
  const { Text } = jest.requireActual('react-native');
  return (props: Record<string, unknown>) => <Text testID="qr-props">{JSON.stringify(props)}</Text>;
});

const record = {
  checkCode: 'QV10002',
  userCredit: 12,
  truename: '李四',
  idcard: '',
  verifiedMobile: '13800138001',
  name: '演示运输公司',
  startTime: '2026-01-01',
  endTime: '2026-12-31',
  effectiveTime: '2027-12-31',
  createTime: '2026-12-01',
};

let getUserCredit: jest.SpyInstance;
let updateUser: jest.SpyInstance;

async function show(page: React.ReactElement): Promise<void> {
  await render(
    <>
      <MyRouterContainer home={page} />
      <ToastOverlay />
    </>,
  );
  await screen.findByText('学分证明');
}

beforeEach(async () => {
  freshInstall();
  captureFake.reset();
  await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify({ id: 10002 }));
  getUserCredit = jest.spyOn(accountRequests, 'getUserCredit').mockResolvedValue({ ok: true, value: record });
  updateUser = jest
    .spyOn(accountRequests, 'updateUser')
    .mockResolvedValue({ ok: true, value: new Entity(null, null, 0, null) });
});

afterEach(() => jest.restoreAllMocks());

describe('UserCreditPage', () => {
  it.each([
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed')), SERVER_ERROR],
    ['a refusal', () => Promise.resolve({ ok: false, message: '用户不存在' }), '用户不存在'],
    ['a record that is no object', () => Promise.resolve({ ok: true, value: null }), SERVER_ERROR],
  ])('a certificate whose load meets %s says why, and 点击重试 loads it', async (_case, failure, shown) => {
    getUserCredit.mockImplementationOnce(failure);
    await show(<UserCreditPage viewOnly />);
    expect(await screen.findByText(`发生错误：${shown}`)).toBeTruthy();
    await fireEvent.press(screen.getByText('点击重试'));
    expect(await screen.findByTestId('credit-certificate')).toBeTruthy();
    expect(screen.queryByText(`发生错误：${shown}`)).toBeNull();
  });

  it('without an ID number shows the form only; generating brings the certificate and its save button', async () => {
    await show(<UserCreditPage viewOnly={false} />);
    expect((await screen.findByTestId('credit-truename')).props.value).toBe('李四');
    expect(screen.queryByTestId('credit-certificate')).toBeNull();
    expect(screen.queryByTestId('credit-save')).toBeNull();

    getUserCredit.mockResolvedValue({ ok: true, value: { ...record, idcard: '110101199202021235' } });
    await fireEvent.press(screen.getByTestId('credit-generate'));
    expect(await screen.findByText('已生成成功，可以点击下方按钮保存凭证')).toBeTruthy();
    // Nothing typed: the loaded name goes, the empty ID number is left out.
    expect(updateUser.mock.calls).toEqual([[{ userid: '10002', truename: '李四' }]]);
    expect(getUserCredit.mock.calls).toEqual([[10002], [10002]]);
    expect(screen.getByTestId('credit-certificate')).toBeTruthy();
    expect(screen.getByText('12  分')).toBeTruthy();
    expect(screen.getByText('学习时间:2026-01-01  到  2026-12-31')).toBeTruthy();
    expect(JSON.parse(String(screen.getByTestId('qr-props').props.children))).toMatchObject({
      value: `${settings.qrUrlPrefix}1001/QV10002`,
      size: 100,
      ecl: 'L',
    });

    await fireEvent.press(screen.getByTestId('credit-save'));
    expect(await screen.findByText('保存相册成功')).toBeTruthy();
    expect(captureFake.saved).toHaveLength(1);
  });

  it('a refused generation shows the platform text and keeps what was typed', async () => {
    updateUser.mockResolvedValue({ ok: false, message: '请输入正确的身份证号码' });
    await show(<UserCreditPage viewOnly={false} />);
    await fireEvent.changeText(await screen.findByTestId('credit-idcard'), '123');
    await fireEvent.press(screen.getByTestId('credit-generate'));
    expect(await screen.findByText('请输入正确的身份证号码')).toBeTruthy();
    expect(updateUser.mock.calls).toEqual([[{ userid: '10002', idcard: '123', truename: '李四' }]]);
    expect(screen.getByTestId('credit-idcard').props.value).toBe('123');
    expect(getUserCredit).toHaveBeenCalledTimes(1);
  });

  it('scanned: the certificate of that user alone, whatever the identity fields hold', async () => {
    await show(<UserCreditPage viewOnly userId={12345} />);
    expect(await screen.findByTestId('credit-certificate')).toBeTruthy();
    expect(getUserCredit.mock.calls).toEqual([[12345]]);
    expect(screen.queryByTestId('credit-truename')).toBeNull();
    expect(screen.queryByTestId('credit-generate')).toBeNull();
    expect(screen.queryByTestId('credit-save')).toBeNull();
  });

  it('a refused load leaves the page empty below its bar', async () => {
    getUserCredit.mockResolvedValue({ ok: false, message: '用户不存在' });
    await show(<UserCreditPage viewOnly={false} />);
    await waitFor(() => expect(getUserCredit).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByTestId('credit-truename')).toBeNull();
    expect(screen.queryByText('用户不存在')).toBeNull();
  });
});
