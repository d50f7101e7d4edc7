/*
 * Checks that a cover already on screen is drawn in the moving copy at once, from the addresses
 * CachedImage keeps in memory. Each test loads the cover on the home page, then makes further
 * cache reads hang, so a picture in the copy can only come from that memory.
 */
import { act, within } from '@testing-library/react-native';
import React from 'react';

import {
  copy,
  copyDrew,
  hidden,
  layOut,
  native,
  openHome,
  push,
  setUpHeroPages,
} from '../../../foundation/ui/navigation/hero.testing';
import { MyRouter } from '../../../foundation/ui/navigation/MyRouter';
import { Text } from '../../../foundation/ui/text';
import { imageCache } from '../cache/CoverCache';
import { CachedImage } from './CachedImage';

const COVER = 'https://img.example.cn/album.jpg';
const SHOWN = `file:///cache/${encodeURIComponent(COVER)}`;
const shownFrom = (url: string) => `file:///cache/${encodeURIComponent(url)}`;

setUpHeroPages((name) => <CachedImage testID={`cover-${name}`} url={COVER} style={{ width: 50, height: 50 }} />);

beforeEach(() => {
  // Set again before each test, because the tests replace it with a read that never ends.
  jest.spyOn(imageCache(), 'displayUri').mockResolvedValue(SHOWN);
});

describe("the mini player's cover moving between bars", () => {
  it("shows the old bar's picture in the moving copy from its first frame, and the old bar until the copy drew", async () => {
    await openHome();
    // Reading the cover from the disk takes longer than the first frame of the move.
    jest.spyOn(imageCache(), 'displayUri').mockImplementation(() => new Promise<string>(() => undefined));
    await push('详情');
    await layOut('详情');
    await native.willAppear('详情');
    // No grey square first: the copy shows the picture the old bar already shows.
    const picture = within(copy()!).getByTestId('cover-首页');
    // The source may be one object or an array, so it is flattened before its first entry is
    // compared.
    expect([picture.props.source].flat()[0]).toEqual({ uri: SHOWN });
    expect(hidden('首页')).toBe(false);
    // Reports the copy's picture as drawn, which is what allows the old cover to be hidden.
    await copyDrew();
    expect(hidden('首页')).toBe(true);
  });

  it('still shows the picture in the copy after a long list of other covers was scrolled past', async () => {
    jest.spyOn(imageCache(), 'displayUri').mockImplementation((url) => Promise.resolve(shownFrom(url)));
    await openHome();
    // A course list of 150 thumbnails, each loaded once, scrolled through and left.
    const thumbs = Array.from({ length: 150 }, (_, i) => `https://img.example.cn/course/${i}.jpg`);
    // The 150 thumbnails exceed the 100 addresses kept for covers shown before, so the home cover
    // is pushed out of that map. It is still found because its mounted view holds it among the
    // covers on screen.
    await push(
      '课程',
      <>
        <Text>课程</Text>
        {thumbs.map((url) => (
          <CachedImage key={url} url={url} style={{ width: 80, height: 60 }} />
        ))}
      </>,
    );
    await act(async () => MyRouter.pop());
    jest.spyOn(imageCache(), 'displayUri').mockImplementation(() => new Promise<string>(() => undefined));
    await push('详情');
    await layOut('详情');
    await native.willAppear('详情');
    expect([within(copy()!).getByTestId('cover-首页').props.source].flat()[0]).toEqual({ uri: SHOWN });
  });
});
