import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { openOnlineJoinPage } from '../../../enrolment';
import { BlocProvider } from '../../../foundation/bloc';
import { eventBus } from '../../../foundation/events';
import { ForbidShotUtil } from '../../../foundation/screen';
import { MyRouterContainer, ToastOverlay } from '../../../foundation/ui';
import { makePlayer, settle } from '../../../media/audio/service/testing';
import { Zidiz } from '../../../media';
import { keeper } from '../../../platform/keepAwake/impl.testing';
import { getPreferences, openBox } from '../../../platform/prefs';
import { screenCaptureFake } from '../../../platform/screenshotGuard/impl.testing';
import { TraningData } from '../../models';
import { freshInstall, signInAs } from '../../testing';
import { TraningDetail, TraningGroupDetail } from '../models';
import type { TraningDetailRepository } from '../repository';
import { TraningDetailBloc, TraningDetailGetData } from '../TraningDetailBloc';
import { TraningDetailSwitchPage } from './TraningDetailSwitchPage';
import { TraningGroupDetailPage } from './TraningGroupDetailPage';

// Only the hub's opener is watched: the test sees whether the page asked for it.
jest.mock('../../../enrolment', () => ({ ...jest.requireActual('../../../enrolment'), openOnlineJoinPage: jest.fn() }));

function activity(fields: Partial<TraningDetail>): TraningDetail {
  return new TraningDetail({
    id: 302,
    title: '危险货物运输从业人员培训',
    startTime: '2026年12月13日',
    endTime: '2027年1月12日',
    enrollmentStartDate: '2026年11月23日',
    enrollmentEndDate: '2027年1月2日',
    courseList: [new TraningData({ id: 1, title: '视频课', type: 'video', mediaType: 'video', isStart: 1, length: 8 })],
    ...fields,
  });
}

async function show(detail: TraningDetail): Promise<void> {
  const repository = { getData: async () => detail } as unknown as TraningDetailRepository;
  await getPreferences();
  await render(
    <Zidiz box={await openBox('player')} player={makePlayer().handle}>
      <MyRouterContainer
        home={
          <BlocProvider
            create={() => {
              const bloc = new TraningDetailBloc(() => repository);
              bloc.add(new TraningDetailGetData(detail.id ?? 0));
              return bloc;
            }}
          >
            <TraningDetailSwitchPage />
          </BlocProvider>
        }
      />
      <ToastOverlay />
    </Zidiz>,
  );
  await act(async () => {
    await settle();
    await eventBus.settled();
  });
  await screen.findByText('学习结果');
}

beforeEach(() => {
  freshInstall();
  jest.mocked(openOnlineJoinPage).mockClear();
});

describe('the training activity page', () => {
  it.each([
    [{ isOpenOnlineBatchJion: 1 }, true],
    [{ isOpenOnlineBatchJion: 0, isOpenBatchJion: 1, isOpenWeixinJion: 1 }, false],
    [{ isOpenOnlineBatchJion: 1, isJion: true, isEnrollmentEnd: 1 }, true],
  ])('offers the share action for %j: %p', async (fields, shared) => {
    await show(activity(fields));
    expect(screen.queryByTestId('training-share') !== null).toBe(shared);
  });

  it.each([
    [{ isJion: true, isOpenOnlineBatchJion: 1 }, []],
    [{ isEnrollmentEnd: 1, isOpenOnlineBatchJion: 1 }, ['已结束']],
    [{ isOpenOnlineBatchJion: 1, isOpenBatchJion: 1, isOpenTalk: 1 }, ['立即报名', '线下批量报名', '培训指南']],
  ])('shows the bottom bar of %j: %j', async (fields, buttons) => {
    await show(activity(fields));
    const shown = ['已结束', '立即报名', '线下批量报名', '培训指南'].filter(
      (text) => screen.queryByText(text) !== null,
    );
    expect(shown).toEqual(buttons);
  });

  it.each([
    ['without an organisation is asked to bind first', { id: 10002 }, true],
    ['of an organisation opens the hub', { id: 10001, orgIds: '2001' }, false],
  ])('a user %s', async (_case, user, asked) => {
    await signInAs(user);
    const detail = activity({ isOpenOnlineBatchJion: 1 });
    await show(detail);
    await act(async () => {
      fireEvent.press(screen.getByText('立即报名'));
      await settle();
    });
    expect(screen.queryByText('需要绑定企业后再进行报名') !== null).toBe(asked);
    expect(jest.mocked(openOnlineJoinPage).mock.calls.length).toBe(asked ? 0 : 1);
  });

  it('keeps the record closed to an enrolment not yet approved', async () => {
    await show(activity({ isJion: true }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('training-record'));
      await settle();
    });
    expect(await screen.findByTestId('toast')).toHaveTextContent('报名没有成功!');
    expect(screen.getByText('学习结果')).toBeTruthy();
  });

  it('shows the empty texts of fields the server left out', async () => {
    await show(activity({ percentFinish: null, completeDesc: null }));
    expect(screen.getByText('完成条件 ')).toBeTruthy();
    expect(screen.getByTestId('training-percent')).toHaveTextContent('0%');
  });
});

describe('the training pages while open and once closed', () => {
  beforeEach(() => screenCaptureFake.reset());
  afterEach(() => jest.restoreAllMocks());

  // They take neither the capture guard nor the wake lock; what pages under them hold stays held.
  it.each([
    ['the activity page', false, async () => show(activity({}))],
    ['the activity page over a guarded page', true, async () => show(activity({}))],
    [
      'the group page',
      false,
      async () => {
        await render(
          <Zidiz box={await openBox('player')} player={makePlayer().handle}>
            <MyRouterContainer home={<TraningGroupDetailPage groupDetail={new TraningGroupDetail(310, null, [])} />} />
          </Zidiz>,
        );
        await screen.findByTestId('training-group');
      },
    ],
  ])('%s guards nothing and lets go of nothing else when it closes', async (_name, under, open) => {
    const below = { close: jest.fn() };
    if (under) {
      await ForbidShotUtil.initForbid(below);
      await keeper.activate('course-below');
    }
    const activate = jest.spyOn(keeper, 'activate');
    await open();
    await act(async () => settle());
    expect(activate).not.toHaveBeenCalled();
    expect(screenCaptureFake.secure).toBe(under);
    await act(async () => screen.unmount());
    await act(async () => settle());
    expect([screenCaptureFake.secure, keeper.isActive('course-below')]).toEqual([under, under]);
    ForbidShotUtil.disposeForbid(below);
    keeper.deactivate('course-below');
  });
});
