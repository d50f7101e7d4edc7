import { within } from '@testing-library/react-native';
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
import { imageCache } from '../cache/CoverCache';
import { CachedImage } from './CachedImage';

const COVER = 'https://img.example.cn/album.jpg';
const SHOWN = `file:///cache/${encodeURIComponent(COVER)}`;

setUpHeroPages((name) => <CachedImage testID={`cover-${name}`} url={COVER} style={{ width: 50, height: 50 }} />);

beforeEach(() => {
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
    expect(picture.props.source).toEqual({ uri: SHOWN });
    expect(hidden('首页')).toBe(false);
    await copyDrew();
    expect(hidden('首页')).toBe(true);
  });
});
