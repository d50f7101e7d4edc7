import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { openBox } from '../../../platform/prefs';
import { Album, Music } from '../models';
import { makePlayer, manualFrames, settle } from '../service/testing';
import { listQueue } from '../tap';
import { Zidiz } from '../Zidiz';
import { PlayingPage } from './PlayingPage';

const mockClose = jest.fn();
jest.mock('../../../foundation/ui/navigation/MyRouter', () => ({
  ...jest.requireActual('../../../foundation/ui/navigation/MyRouter'),
  usePage: () => ({ close: mockClose }),
}));

let frames: ReturnType<typeof manualFrames>;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(() => frames.restore());

/** Lets the player settle and draws one frame. */
async function flush() {
  await act(async () => {
    await settle();
    frames.frame();
    await settle();
  });
}

/** A drag along a slider laid out 200 wide, from one point to another. */
async function drag(testID: string, from: number, to: number) {
  const slider = screen.getByTestId(testID);
  await fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 20 } } });
  await fireEvent(screen.getByTestId(testID), 'responderGrant', { nativeEvent: { locationX: from } });
  await fireEvent(screen.getByTestId(testID), 'responderMove', { nativeEvent: { locationX: to } });
  await fireEvent(screen.getByTestId(testID), 'responderRelease', { nativeEvent: { locationX: to } });
  await flush();
}

async function openPage() {
  const player = makePlayer();
  // Paused: while playing the seek bar redraws on every frame.
  player.handle.replaceQueue(listQueue(musics.slice(0, 2)));
  player.handle.transportControls.prepareFromMediaId('1');
  await settle();
  player.engine.loaded(10_000);
  await render(
    <Zidiz box={await openBox('player')} player={player.handle}>
      <PlayingPage />
    </Zidiz>,
  );
  await flush();
  return player;
}

beforeEach(() => mockClose.mockClear());

const musics = [1, 2, 7].map(
  (id) =>
    new Music({
      id,
      title: `第${id}课`,
      url: `http://127.0.0.1/${id}.wav`,
      album: new Album('', '课程', 1),
      artist: [],
    }),
);

describe('the now-playing page', () => {
  it('seeks where the bar is dropped and starts playback, also when paused', async () => {
    const player = await openPage();
    expect(player.engine.playing).toBe(false);
    await drag('playing-seek', 20, 100);
    expect(player.engine.calls.slice(-2)).toEqual(['seek 5000', 'play']);
    expect(player.engine.playing).toBe(true);
    player.handle.transportControls.pause(); // no frame ticks after the test
    await flush();
  });

  it('reads 00:00 on both sides while nothing is loaded', async () => {
    const player = await openPage();
    player.handle.transportControls.stop();
    await flush();
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    expect(screen.queryByTestId('playing-seek')).toBeNull();
  });

  it('cycles the mode sequence, shuffle, single and back, its icon following', async () => {
    await openPage();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      seen.push(screen.getByTestId('playing-mode').props.accessibilityLabel);
      await fireEvent.press(screen.getByTestId('playing-mode'));
      await flush();
    }
    expect(seen).toEqual(['列表循环', '随机播放', '单曲循环', '列表循环']);
  });

  it('closes itself when the player has no current item any more', async () => {
    const player = await openPage();
    expect(screen.getByTestId('playing-title').props.children).toBe('第1课');
    expect(mockClose).not.toHaveBeenCalled();
    player.handle.replaceQueue(listQueue(musics.slice(2)));
    await flush();
    await flush(); // it closes on the frame after the redraw
    expect(mockClose).toHaveBeenCalled();
  });
});
