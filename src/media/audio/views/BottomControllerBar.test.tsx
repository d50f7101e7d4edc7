/*
 * Drives the mini player bar through rendered wrappers and a player with a test engine. Each test
 * builds its own player, then checks both what is on screen and what reached the engine. The close
 * flag lives in the preferences, outside the player, so it can outlast a test and is written or
 * read explicitly where it matters. Frames are driven by hand, so a change made by a press, a drag
 * or the player is followed by a flush before the checks that depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CourseTaskData } from '../../../courses';
import { AudioPauseEvent, AudioPlayingEvent, eventBus } from '../../../foundation/events';
import { SERVER_ERROR } from '../../../foundation/http/errors';
import { ToastOverlay } from '../../../foundation/ui';
import { setKeyboardInsetForTesting } from '../../../platform/keyboard/impl.testing';
import { getPreferences, openBox } from '../../../platform/prefs';
import { Album, Music } from '../models';
import { MusicTileConfiguration, useAudioRowTap } from '../MusicTileConfiguration';
import { makePlayer, manualFrames, settle } from '../service/testing';
import { listQueue } from '../tap';
import { Zidiz } from '../Zidiz';
import { BoxWithBottomPlayerController } from './BoxWithBottomPlayerController';

/**
 * Both lessons have an address, so listQueue keeps both. Id 2 gives the album name 课程2 and the
 * task id 102.
 */
const lessons = [1, 2].map(
  (id) =>
    new Music({
      id,
      title: `第${id}课`,
      url: `http://127.0.0.1/static/audio/${id}-440.wav`,
      album: new Album('', `课程${id}`, 1),
      artist: [],
      task: new CourseTaskData({ id: 100 + id }),
    }),
);

function Row(props: { music: Music }) {
  const tap = useAudioRowTap();
  return (
    <Text testID={`row-${props.music.id}`} onPress={() => tap(props.music)}>
      {props.music.title}
    </Text>
  );
}

/**
 * Replaced before each test and restored after it, so no test inherits another's frames.
 */
let frames: ReturnType<typeof manualFrames>;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(() => frames.restore());

/** Lets the player and the events settle and draws one frame. */
async function flush() {
  // The order matters: the player settles first, then the events it fired, and only then is a
  // frame drawn. The last settle picks up work which that frame started.
  await act(async () => {
    await settle();
    await eventBus.settled();
    frames.frame();
    await settle();
  });
}

it('shows the bar when a list starts a queue, and closing it pauses and hides it', async () => {
  const player = makePlayer();
  const events: string[] = [];
  const offs = [
    eventBus.on(AudioPlayingEvent, () => events.push('playing')),
    eventBus.on(AudioPauseEvent, () => events.push('pause')),
  ];
  await getPreferences();
  await render(
    <Zidiz box={await openBox('player')} player={player.handle}>
      <BoxWithBottomPlayerController>
        <MusicTileConfiguration musics={lessons}>
          {lessons.map((m) => (
            <Row key={m.id} music={m} />
          ))}
        </MusicTileConfiguration>
      </BoxWithBottomPlayerController>
      <ToastOverlay />
    </Zidiz>,
  );
  await flush();
  // Nothing has been queued yet, so there is no current item and no bar, whatever the close flag
  // holds.
  expect(screen.queryByTestId('bottom-player-bar')).toBeNull();

  await fireEvent.press(screen.getByTestId('row-2'));
  await flush();
  expect(screen.getByTestId('bottom-player-bar')).toBeTruthy();
  // This is the album's name, which the bar shows as its subtitle while there is no lyric.
  expect(screen.getByText('课程2')).toBeTruthy();
  expect(player.engine.playing).toBe(true);

  await fireEvent.press(screen.getByTestId('mini-close'));
  await flush();
  expect(screen.queryByTestId('bottom-player-bar')).toBeNull();
  expect(player.engine.playing).toBe(false);
  // True means closed. The key has to be spelled exactly like this to reach the stored flag.
  expect((await getPreferences()).getBool('BotttomAudioPlayState')).toBe(true);
  // Closing asks for a pause twice, once in the bar and once in the wrapper that hears the event,
  // yet one pause event is expected.
  expect(events).toEqual(['playing', 'pause']);

  // A row brings the bar back after a close; a failed item says so, as a failed request does.
  await fireEvent.press(screen.getByTestId('row-1'));
  await flush();
  expect(screen.getByTestId('bottom-player-bar')).toBeTruthy();
  expect((await getPreferences()).getBool('BotttomAudioPlayState')).toBe(false);
  // Fake timers start only here, just before the failure, so the timers it sets can be run without
  // waiting. The listed functions stay real so that asynchronous work still moves on during flush.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  player.engine.fail('network');
  await flush();
  expect(screen.getByText(SERVER_ERROR)).toBeTruthy();
  // Runs the waiting timers inside act because they may change state.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  offs.forEach((off) => off());
});

/** A player that plays the given lessons, with the bar not closed before. */
async function playingLessons(musics: Music[]) {
  const player = makePlayer();
  // Must be written before a wrapper is rendered, since a wrapper reads the flag only once, when
  // it mounts.
  await (await getPreferences()).setBool('BotttomAudioPlayState', false);
  player.handle.playWithQueue(listQueue(musics));
  return player;
}

it('after a close every wrapper hides, a wrapper opened later starts hidden, and the bar keeps above the keyboard', async () => {
  const player = await playingLessons(lessons);
  const box = await openBox('player');
  // The index keys keep existing wrappers mounted on a rerender, so going from 2 pages to 3 mounts
  // just the third.
  const app = (pages: number) => (
    <Zidiz box={box} player={player.handle}>
      {Array.from({ length: pages }, (_, i) => (
        <BoxWithBottomPlayerController key={i}>
          <Text>{`页面${i}`}</Text>
        </BoxWithBottomPlayerController>
      ))}
    </Zidiz>
  );
  const view = await render(app(2));
  await flush();
  expect(screen.getAllByTestId('bottom-player-bar')).toHaveLength(2);
  expect(player.engine.playing).toBe(true);

  // Each wrapper has its own spacer, so two wrappers give two heights of 300.
  await act(async () => setKeyboardInsetForTesting(300));
  expect(screen.getAllByTestId('keyboard-spacer').map((v) => v.props.style)).toEqual([
    { height: 300 },
    { height: 300 },
  ]);
  await act(async () => setKeyboardInsetForTesting(0));

  // Only the first bar's button is pressed; the second bar goes because its wrapper hears the same
  // event.
  await fireEvent.press(screen.getAllByTestId('mini-close')[0]);
  await flush();
  expect(screen.queryAllByTestId('bottom-player-bar')).toHaveLength(0);
  expect(player.engine.playing).toBe(false);

  // The third wrapper mounts after the close event was fired, so it can learn of the close only
  // from the stored flag.
  await view.rerender(app(3));
  await flush();
  expect(screen.getByText('页面2')).toBeTruthy();
  expect(screen.queryAllByTestId('bottom-player-bar')).toHaveLength(0);
});

it('the seek line pauses while dragged when playing and resumes at the drop; dragged while paused it only seeks', async () => {
  const player = await playingLessons(lessons.slice(0, 1));
  await settle();
  player.engine.loaded(8000);
  await render(
    <Zidiz box={await openBox('player')} player={player.handle}>
      <BoxWithBottomPlayerController>
        <Text>页面</Text>
      </BoxWithBottomPlayerController>
    </Zidiz>,
  );
  await flush();
  const line = () => screen.getByTestId('mini-progress');
  // The test renderer does no layout, so the width that turns a touch into a position is given by
  // hand.
  await fireEvent(line(), 'layout', { nativeEvent: { layout: { width: 200, height: 24 } } });

  await fireEvent(line(), 'responderGrant', { nativeEvent: { locationX: 50 } });
  await flush();
  expect(player.engine.playing).toBe(false);
  await fireEvent(line(), 'responderMove', { nativeEvent: { locationX: 100 } });
  await fireEvent(line(), 'responderRelease', { nativeEvent: { locationX: 100 } });
  await flush();
  // Playing resumes before the seek, which is the order PlayingProgress calls them in at the drop.
  expect(player.engine.calls.slice(-2)).toEqual(['play', 'seek 4000']);
  expect(player.engine.playing).toBe(true);

  player.handle.transportControls.pause();
  await flush();
  await fireEvent(line(), 'responderGrant', { nativeEvent: { locationX: 150 } });
  await fireEvent(line(), 'responderRelease', { nativeEvent: { locationX: 150 } });
  await flush();
  // The last call is the seek alone, since a drag begun while paused leaves nothing to resume.
  expect(player.engine.calls.slice(-1)).toEqual(['seek 6000']);
  expect(player.engine.playing).toBe(false);
});
