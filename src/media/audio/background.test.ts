import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { clearSettingOverrides, overrideSettings } from '../../config';
import { codecTesting } from '../../platform/imageCodec/impl.testing';
import { BackgroundInterceptors, ZidizPlayQueueInterceptor } from './background';
import { DelayedState } from './DelayedState';
import { queueOf } from './service/testing';
import { playModeIcon } from './playModeIcon';
import { isPlaying, nextPlayMode, PlayMode, positionWithOffset } from './service/types';
import { getTimeStamp } from './time';

afterEach(() => {
  clearSettingOverrides();
  jest.useRealTimers();
});

describe('the play-URL hook', () => {
  it.each([
    ['http://a.example/1.mp3', 'https://a.example/1.mp3'],
    ['https://a.example/1.mp3', 'https://a.example/1.mp3'],
    ['https://a.example/p?next=http://b.example', 'https://a.example/p?next=http://b.example'],
  ])('with the upgrade on plays %s as %s', async (from, to) => {
    overrideSettings({ AUDIO_HTTPS_UPGRADE: 'true' });
    expect(await BackgroundInterceptors.playUriInterceptor('1', from)).toBe(to);
  });

  it('leaves the stand-in address alone when the upgrade is off (the default for an http host)', async () => {
    overrideSettings({ MAIN_API_URL: 'http://127.0.0.1:8080' });
    const url = 'http://127.0.0.1:8080/static/audio/5-440.wav';
    expect(await BackgroundInterceptors.playUriInterceptor('1', url)).toBe(url);
    overrideSettings({ MAIN_API_URL: 'https://api.example' });
    expect(await BackgroundInterceptors.playUriInterceptor('1', 'http://a.example/x')).toBe('https://a.example/x');
  });
});

describe('the artwork hook', () => {
  it('fails for an item without a cover', async () => {
    await expect(BackgroundInterceptors.loadImageInterceptor(queueOf(1).queue[0])).rejects.toThrow('no cover');
  });

  it('hands over the cover as a PNG 150 logical pixels wide at the display ratio', async () => {
    const server = http.createServer((_request, response) => response.end('cover bytes'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    codecTesting.pixelRatio = 2.75;
    try {
      const item = { ...queueOf(1).queue[0], iconUri: `http://127.0.0.1:${port}/artwork.png` };
      const png = await BackgroundInterceptors.loadImageInterceptor(item);
      expect(new TextDecoder().decode(png)).toBe('png@412:cover bytes');
    } finally {
      codecTesting.pixelRatio = 1;
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('gives up after its time-out', async () => {
    // A server that never answers.
    const server = http.createServer(() => undefined);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    const item = { ...queueOf(1).queue[0], iconUri: `http://127.0.0.1:${port}/slow.png` };
    await expect(BackgroundInterceptors.loadImageInterceptor(item, 50)).rejects.toThrow('timed out');
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
});

it('the queue hook ends a queue with no further items', async () => {
  expect(await new ZidizPlayQueueInterceptor().fetchMoreMusic(queueOf(1), 2)).toEqual([]);
});

describe('the play/pause indicator delay', () => {
  it('shows a state only after it held for 200 ms', () => {
    jest.useFakeTimers();
    let state = 0;
    const shown: number[] = [];
    const delayed = new DelayedState(
      () => state,
      (v) => shown.push(v),
    );
    state = 2; // a short buffering
    delayed.changed();
    jest.advanceTimersByTime(150);
    state = 1;
    delayed.changed();
    jest.advanceTimersByTime(199);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([1]);
    state = 2;
    delayed.changed();
    delayed.dispose();
    jest.advanceTimersByTime(500);
    expect(shown).toEqual([1]);
  });
});

it.each([
  [0, '00:00'],
  [59_999, '00:59'],
  [61_000, '01:01'],
  [3_723_000, '1:02:03'],
])('time text of %d ms is %s', (ms, text) => {
  expect(getTimeStamp(ms)).toBe(text);
});

it('the mode button cycles sequence, shuffle, single and back, with its icon; an undefined mode goes to sequence', () => {
  const seen: string[] = [];
  let mode: PlayMode = PlayMode.sequence;
  for (let i = 0; i < 4; i++) {
    seen.push(`${mode}:${playModeIcon(mode)}`);
    mode = nextPlayMode(mode);
  }
  expect(seen).toEqual(['2:repeat', '0:shuffle', '1:repeatOne', '2:repeat']);
  expect([playModeIcon(7), nextPlayMode(7)]).toEqual(['repeat', PlayMode.sequence]);
});

it('is not playing while buffering, and extrapolates the position only while playing', () => {
  const state = {
    state: 'buffering',
    position: 1000,
    bufferedPosition: 0,
    speed: 1,
    updateTime: 0,
    error: null,
  } as const;
  expect(isPlaying(state)).toBe(false);
  expect(positionWithOffset(state, 5000)).toBe(1000);
  expect(positionWithOffset({ ...state, state: 'playing', speed: 1.5 }, 1001)).toBe(2501);
});
