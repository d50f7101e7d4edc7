import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { eventBus, ShowBottomAudioPanel } from '../../foundation/events';
import { Zidiz } from '../../media';
import { makePlayer, settle } from '../../media/audio/service/testing';
import { getPreferences, openBox } from '../../platform/prefs';
import { wechatFake } from '../../platform/wechat/impl.testing';
import { SafeMessageApiClient } from '../api';
import { ArticleAcc, ArticleDetail, SafeMessage } from '../models';
import { ArticleDetailPage } from '../pages/ArticleDetailPage';
import { SafeContextBox, SVContextBox } from './SafeMessageBox';

const message = (id: number, extra: Record<string, unknown> = {}) =>
  SafeMessage.fromJson({
    id,
    title: `播报${id}`,
    source: `来源${id}`,
    publishedTime: 1796083200,
    amount: id,
    thumb: '',
    audioUrl: `http://127.0.0.1/static/audio/${id}-440.wav`,
    ...extra,
  });

async function flush(): Promise<void> {
  await act(async () => {
    await settle();
    await eventBus.settled();
    await settle();
  });
}

async function withPlayer(node: React.ReactElement) {
  const player = makePlayer();
  await getPreferences();
  await render(
    <Zidiz box={await openBox('player')} player={player.handle}>
      {node}
    </Zidiz>,
  );
  return player;
}

describe('feed boxes', () => {
  let shown: number;
  let off: () => void;
  beforeEach(() => {
    shown = 0;
    off = eventBus.on(ShowBottomAudioPanel, () => (shown += 1));
    jest.spyOn(SafeMessageApiClient.prototype, 'addArticleView').mockImplementation(() => undefined);
  });
  afterEach(() => {
    off();
    jest.restoreAllMocks();
  });

  it('draws the head row with the first accident above every broadcast, and plays all from the first', async () => {
    const player = await withPlayer(
      <SVContextBox
        list={[1, 2, 3].map((id) => message(id))}
        accList={[new ArticleAcc(9, '事故通报')]}
        onMore={() => undefined}
      />,
    );
    const head = screen.getByTestId('broadcast-head');
    expect(within(head).getByText('事故通报')).toBeTruthy();
    expect(screen.getAllByTestId(/^article-row-/)).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('play-all'));
    await flush();
    expect(player.handle.value.current?.mediaId).toBe('1');
    expect(shown).toBe(1);
    // Play-all counts no view.
    expect(SafeMessageApiClient.prototype.addArticleView).not.toHaveBeenCalled();
  });

  it("starts the box's queue at the row's article from its voice button and counts a view", async () => {
    const player = await withPlayer(
      <SVContextBox list={[1, 2, 3].map((id) => message(id))} accList={[]} onMore={() => undefined} />,
    );
    await fireEvent.press(screen.getByTestId('voice-2'));
    await flush();
    expect(player.handle.value.current?.mediaId).toBe('2');
    expect(player.handle.value.queue.queue.map((i) => i.title)).toEqual(['安全播报', '安全播报', '安全播报']);
    expect(SafeMessageApiClient.prototype.addArticleView).toHaveBeenCalledWith(2, 0);
    expect(shown).toBe(1);
  });

  it('shows the head row with only play-all for an empty box; play-all then only shows the bar', async () => {
    const player = await withPlayer(<SVContextBox list={[]} accList={[]} onMore={() => undefined} />);
    expect(screen.queryAllByTestId(/^article-row-/)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('play-all'));
    await flush();
    expect(player.engine.playing).toBe(false);
    expect(shown).toBe(1);
  });

  it.each([
    ['without a recording: no voice button', message(5, { audioUrl: undefined }), false, '来源5'],
    ['with a picture: no source', message(6, { thumb: 'http://127.0.0.1/p.png' }), true, null],
  ])('draws an article %s', async (_case, article, voice, source) => {
    await withPlayer(<SafeContextBox list={[article]} onMore={() => undefined} />);
    expect(screen.queryByTestId(`voice-${article.id}`) !== null).toBe(voice);
    if (source) expect(screen.getByText(source)).toBeTruthy();
    else expect(screen.queryByText(`来源${article.id}`)).toBeNull();
  });

  it('shows "暂无内容" for a news box without articles', async () => {
    await withPlayer(<SafeContextBox list={[]} onMore={() => undefined} />);
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});

describe('article page', () => {
  beforeEach(() => {
    wechatFake.reset();
    jest.spyOn(SafeMessageApiClient.prototype, 'addArticleView').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const article = (audioUrl: string | null, audioUrl2: string | null, thumb = '') =>
    new ArticleDetail(57, '标题', '来源', '2026年12月1日', '<p>正文</p>', thumb, audioUrl, audioUrl2);

  it.each([
    ['no recording', null, null, false],
    ['only the Cantonese recording', null, 'b.wav', true],
    ['both recordings', 'a.wav', 'b.wav', true],
  ])('with %s: voice player shown or not', async (_case, a, b, player) => {
    await withPlayer(<ArticleDetailPage article={article(a, b)} showTitle />);
    expect(screen.queryByText('点击播放语音资讯') !== null).toBe(player);
  });

  it('shows no picture for an empty thumb, and no title block when asked; the bar keeps the title', async () => {
    await withPlayer(<ArticleDetailPage article={article(null, null)} showTitle={false} />);
    expect(screen.queryByTestId('article-picture')).toBeNull();
    expect(screen.queryByText('来源')).toBeNull();
    expect(screen.getAllByText('标题')).toHaveLength(1);
    expect(screen.getByText('正文')).toBeTruthy();
  });

  it('counts a view for the reader and shares its web page', async () => {
    await withPlayer(<ArticleDetailPage article={article(null, null)} showTitle />);
    await flush();
    expect(SafeMessageApiClient.prototype.addArticleView).toHaveBeenCalledWith(57, 0);
    await fireEvent.press(screen.getByTestId('article-share'));
    expect(wechatFake.webPageShares).toEqual([
      expect.objectContaining({ url: expect.stringMatching(/\/#\/\?id=57$/), title: '标题', compressThumbnail: true }),
    ]);
    expect(wechatFake.webPageShares[0].description).toBe(wechatFake.webPageShares[0].url);
  });
});
