import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CourseTaskData } from '../../../courses';
import { AudioPauseEvent, AudioPlayingEvent, eventBus, ShowBottomAudioPanel } from '../../../foundation/events';
import { getPreferences, openBox } from '../../../platform/prefs';
import { Album, Music } from '../models';
import { useMusicTap, MusicTileConfiguration } from '../MusicTileConfiguration';
import { makePlayer, settle } from '../service/testing';
import { Zidiz } from '../Zidiz';
import { BoxWithBottomPlayerController } from './BoxWithBottomPlayerController';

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
  const tap = useMusicTap();
  return (
    <Text testID={`row-${props.music.id}`} onPress={() => tap(props.music)}>
      {props.music.title}
    </Text>
  );
}

async function flush() {
  await act(async () => {
    await settle();
    await eventBus.settled();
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
    </Zidiz>,
  );
  await flush();
  expect(screen.queryByTestId('bottom-player-bar')).toBeNull();

  await fireEvent.press(screen.getByTestId('row-2'));
  eventBus.fire(new ShowBottomAudioPanel());
  await flush();
  expect(screen.getByTestId('bottom-player-bar')).toBeTruthy();
  expect(screen.getByText('课程2')).toBeTruthy();
  expect(player.engine.playing).toBe(true);

  await fireEvent.press(screen.getByTestId('mini-close'));
  await flush();
  expect(screen.queryByTestId('bottom-player-bar')).toBeNull();
  expect(player.engine.playing).toBe(false);
  expect((await getPreferences()).getBool('BotttomAudioPlayState')).toBe(true);
  expect(events).toEqual(['playing', 'pause']);
  offs.forEach((off) => off());
});
