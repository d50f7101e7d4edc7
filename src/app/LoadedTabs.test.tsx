import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HomePage } from '../feed/pages/HomePage';
import { ArticleDetailApiClient } from '../feed/api';
import { ArticleDetail, SafeMessagesData } from '../feed/models';
import { SafeMessageRepository } from '../feed/repository';
import { DriverHousesData } from '../regulations/models';
import { DriverHouseRepository } from '../regulations/repository';
import { CloseBottomAudioPanel, eventBus, ShowBottomAudioPanel } from '../foundation/events';
import { ApiException } from '../foundation/http';
import { PrefKeys } from '../foundation/store';
import { startShell } from './startShell.testing';

jest.mock('./forumStart', () => ({ startForum: jest.fn(async () => undefined), startBuildInfo: jest.fn() }));
// The real home page, with a record of the arguments the shell gives it.
// The real page is read when drawn: the home page's imports lead back to the feed's index.
jest.mock('../feed/pages/HomePage', () => {
  const { createElement } = jest.requireActual('react');
  return {
    HomePage: jest.fn((props: object) => createElement(jest.requireActual('../feed/pages/HomePage').HomePage, props)),
  };
});

const article = { id: 2001, title: '冬季道路运输安全提示', source: '安全中心', publishedTime: 1796083200, amount: 3 };
const feed = (): SafeMessagesData =>
  SafeMessagesData.fromJson({
    TT_LIST: [article],
    PT_LIST: [{ id: 1, platformName: '市交通运输局' }],
    TT_SWIPER_LIST: [],
    O_LIST: [],
    V_LIST: [],
  });

const house = (): DriverHousesData =>
  DriverHousesData.fromJson({
    TEST_LIST: [],
    YZYH_LIST: [],
    LIVE_LIST: [],
    BBS_LIST: [],
    DAILY_LIST: [{ ...article, id: 2101, title: '每日播报：今日路况' }],
  });

describe('the loaded tabs of the shell', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['home feed', 'tab-0', SafeMessageRepository.prototype],
    ["driver's home", 'tab-2', DriverHouseRepository.prototype],
  ] as const)('a failed %s load shows the error page with its text', async (_case, tab, repository) => {
    jest.spyOn(SafeMessageRepository.prototype, 'getData').mockResolvedValue(feed());
    jest.spyOn(repository, 'getData').mockRejectedValue(new ApiException('未知错误'));
    await startShell();
    await fireEvent.press(await screen.findByTestId(tab));
    const page = await screen.findByTestId('error-page');
    expect(within(page).getByText('发生错误：未知错误')).toBeTruthy();
  });

  it('a failed home feed load is tried again from its error page', async () => {
    const fetch = jest
      .spyOn(SafeMessageRepository.prototype, 'getData')
      .mockRejectedValueOnce(new ApiException('未知错误'))
      .mockResolvedValue(feed());
    await startShell();
    await fireEvent.press(await screen.findByTestId('home-retry'));
    expect(await screen.findByText('安全资讯')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the feed on the home tab; an article opens on a tap', async () => {
    jest.spyOn(SafeMessageRepository.prototype, 'getData').mockResolvedValue(feed());
    jest
      .spyOn(ArticleDetailApiClient.prototype, 'getData')
      .mockResolvedValue(new ArticleDetail(2001, '冬季道路运输安全提示', '', '', '<p>正文</p>', ''));
    await startShell();
    expect(await screen.findByText('安全资讯')).toBeTruthy();
    expect(screen.getByText('市交通运输局')).toBeTruthy();
    await fireEvent.press(screen.getByText('冬季道路运输安全提示'));
    expect(await screen.findByText('正文')).toBeTruthy();
  });

  it.each([
    ['home feed', 'tab-0', SafeMessageRepository.prototype, feed, '冬季道路运输安全提示'],
    ["driver's home", 'tab-2', DriverHouseRepository.prototype, house, '每日播报：今日路况'],
  ] as const)(
    'the %s shows the loading page until loaded, and again with a new fetch on every return',
    async (_case, tab, repository, data, shown) => {
      jest.spyOn(SafeMessageRepository.prototype, 'getData').mockResolvedValue(feed());
      const answers: Array<(value: unknown) => void> = [];
      const fetch = jest
        .spyOn(repository as { getData(): Promise<unknown> }, 'getData')
        .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      await startShell();
      await fireEvent.press(await screen.findByTestId(tab));
      expect(screen.getByTestId('loading-page')).toBeTruthy();
      await act(async () => answers[0](data()));
      expect(await screen.findByText(shown)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('tab-1'));
      await fireEvent.press(screen.getByTestId(tab));
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('loading-page')).toBeTruthy();
      expect(screen.queryByText(shown)).toBeNull();
      await act(async () => answers[1](data()));
      expect(await screen.findByText(shown)).toBeTruthy();
    },
  );

  it.each([
    ['not stored', {}, false],
    ['stored closed', { [PrefKeys.audioClose]: true }, true],
  ])(
    'the home page gets the mini player flag (%s) and follows the panel events without a new fetch',
    async (_case, values, atStart) => {
      const fetch = jest.spyOn(SafeMessageRepository.prototype, 'getData').mockResolvedValue(feed());
      const audioClosed = (): boolean =>
        (jest.mocked(HomePage).mock.lastCall?.[0] as { audioClosed: boolean }).audioClosed;
      jest.mocked(HomePage).mockClear();
      await startShell(values);
      await screen.findByText('安全资讯');
      expect(audioClosed()).toBe(atStart);
      const send = async (event: object): Promise<void> =>
        act(async () => {
          eventBus.fire(event);
          await new Promise((r) => setTimeout(r, 0));
        });
      await send(new CloseBottomAudioPanel());
      expect(audioClosed()).toBe(true);
      await send(new ShowBottomAudioPanel());
      expect(audioClosed()).toBe(false);
      expect(fetch).toHaveBeenCalledTimes(1);
    },
  );
});
