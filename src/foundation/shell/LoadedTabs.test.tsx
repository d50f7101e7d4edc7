/*
 * Runs the whole shell with its repositories replaced by spies and checks how the home tab and the
 * driver's home pass through loading, loaded and failed. The spies sit on the prototypes, so they
 * reach instances the shell creates itself, and they must be in place before startShell. The feed
 * and house builders supply payloads with different titles, which lets a test tell by text which
 * tab has loaded.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ArticleApiClient } from '../../feed/api';
import { ArticleDetail, SafeMessagesData } from '../../feed/models';
import { SafeMessageRepository } from '../../feed/repository';
import { DriverHousesData } from '../../regulations/models';
import { DriverHouseRepository } from '../../regulations/repository';
import { ApiException } from '../http';
import { startShell } from './startShell.testing';

// Jest hoists this mock above the imports, so the shell gets the stubs when it loads. startForum
// still returns a promise for callers that wait on it.
jest.mock('./forumStart', () => ({ startForum: jest.fn(async () => undefined), startBuildInfo: jest.fn() }));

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
  // Restores the real prototype methods; otherwise a spy from one test would answer in the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['home feed', 'tab-0', SafeMessageRepository.prototype],
    ["driver's home", 'tab-2', DriverHouseRepository.prototype],
  ] as const)('a failed %s load shows the error page with its text', async (_case, tab, repository) => {
    jest.spyOn(SafeMessageRepository.prototype, 'getData').mockResolvedValue(feed());
    // Must follow the successful feed spy. In the home row both target the same method and the
    // later rejection wins; in the driver's row the feed still loads and only tab-2 fails.
    jest.spyOn(repository, 'getData').mockRejectedValue(new ApiException('未知错误'));
    await startShell();
    await fireEvent.press(await screen.findByTestId(tab));
    const page = await screen.findByTestId('error-page');
    expect(within(page).getByText('发生错误：Exception: 未知错误')).toBeTruthy();
  });

  it('shows the feed on the home tab; an article opens on a tap', async () => {
    jest.spyOn(SafeMessageRepository.prototype, 'getData').mockResolvedValue(feed());
    jest
      .spyOn(ArticleApiClient.prototype, 'getById')
      .mockResolvedValue(ArticleDetail.fromMap({ id: 2001, title: '冬季道路运输安全提示', content: '<p>正文</p>' }));
    await startShell();
    expect(await screen.findByText('安全资讯')).toBeTruthy();
    expect(screen.getByText('市交通运输局')).toBeTruthy();
    await fireEvent.press(screen.getByText('冬季道路运输安全提示'));
    // The detail's content is a paragraph in markup, so matching the bare text shows that it was
    // rendered and not printed raw.
    expect(await screen.findByText('正文')).toBeTruthy();
  });

  it("shows the loading page until loaded, and loads again on every return to the driver's home", async () => {
    jest.spyOn(SafeMessageRepository.prototype, 'getData').mockResolvedValue(feed());
    // Holds the resolver of the latest getData call, so the test decides when the load ends. Until
    // the mock has run it is a function that does nothing.
    let answer: (data: DriverHousesData) => void = () => undefined;
    const fetch = jest
      .spyOn(DriverHouseRepository.prototype, 'getData')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await startShell();
    await fireEvent.press(await screen.findByTestId('tab-2'));
    // The request is still pending here, so the loading page cannot have been replaced yet.
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    answer(house());
    expect(await screen.findByText('每日播报：今日路况')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-0'));
    await fireEvent.press(screen.getByTestId('tab-2'));
    // One call for the first visit and one for the return. The second promise is left unanswered,
    // since only the call count matters.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
