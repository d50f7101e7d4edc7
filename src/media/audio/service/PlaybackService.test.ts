import { inProcessChannel } from './channel';
import { PlayerHandle } from './PlayerHandle';
import { makePlayer, queueOf, settle } from './testing';
import { PlayMode, positionWithOffset } from './types';

async function playing(ids: number[], start: number, mode: PlayMode = PlayMode.sequence, random?: () => number) {
  const player = makePlayer({}, random);
  player.handle.transportControls.setPlayMode(mode);
  player.handle.playWithQueue(queueOf(...ids), queueOf(start).queue[0]);
  await settle();
  player.engine.loaded(5000);
  await settle();
  return player;
}

const currentId = (p: ReturnType<typeof makePlayer>) => p.handle.value.current?.mediaId;

describe('the playback service', () => {
  it('plays the chosen item of a new queue and reports queue, item and state', async () => {
    const p = await playing([1, 2, 3], 2);
    expect(p.handle.value.queue.queue.map((i) => i.mediaId)).toEqual(['1', '2', '3']);
    expect(currentId(p)).toBe('2');
    expect(p.engine.url).toBe('http://127.0.0.1/static/audio/2-440.wav');
    expect(p.handle.value.playbackState.state).toBe('playing');
    expect(p.handle.value.current?.duration).toBe(5000);
    expect(p.session.state).toBe('playing');
    expect(p.session.metadata?.title).toBe('第2课');
  });

  it('does nothing more with an empty queue', async () => {
    const p = makePlayer();
    p.handle.playWithQueue(queueOf());
    await settle();
    expect(p.handle.value.current).toBeNull();
    expect(p.engine.calls.filter((c) => c.startsWith('load'))).toEqual([]);
  });

  it.each([
    // mode, start, next steps → ids; previous steps → ids
    ['sequence', PlayMode.sequence, 1, ['2', '3', '3'], ['2', '1', '1']],
    ['single', PlayMode.single, 1, ['2', '3', '3'], ['2', '1', '1']],
  ])('%s: next and previous walk the list and stop at its ends', async (_n, mode, start, nexts, prevs) => {
    const p = await playing([1, 2, 3], start, mode);
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      p.handle.transportControls.skipToNext();
      await settle();
      seen.push(currentId(p));
    }
    expect(seen).toEqual(nexts);
    const back: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      p.handle.transportControls.skipToPrevious();
      await settle();
      back.push(currentId(p));
    }
    expect(back).toEqual(prevs);
  });

  it('shuffle visits every item once, starting from the chosen one, and previous retraces it', async () => {
    // random() = 0 makes the shuffle of [1, 3, 4] come out as [3, 4, 1] (a rotation).
    const p = await playing([1, 2, 3, 4], 2, PlayMode.shuffle, () => 0);
    const order = [currentId(p)];
    for (let i = 0; i < 4; i++) {
      p.handle.transportControls.skipToNext();
      await settle();
      order.push(currentId(p));
    }
    expect(order.slice(0, 4).sort()).toEqual(['1', '2', '3', '4']);
    expect(order[0]).toBe('2');
    expect(order[4]).toBe(order[3]); // no more after the last
    p.handle.transportControls.skipToPrevious();
    await settle();
    expect(currentId(p)).toBe(order[2]);
  });

  it.each([
    ['sequence advances', PlayMode.sequence, '2'],
    ['shuffle advances', PlayMode.shuffle, '2'],
    ['single repeats the item', PlayMode.single, '1'],
  ])('at the end of an item, %s', async (_n, mode, expected) => {
    const p = await playing([1, 2], 1, mode, () => 0.99);
    p.engine.end();
    await settle();
    expect(currentId(p)).toBe(expected);
    expect(p.engine.playing).toBe(true);
  });

  it('at the end of the queue in sequence mode asks for more, and with none starts the list again', async () => {
    const asked: string[] = [];
    const p = makePlayer({
      fetchMore: async (queue) => {
        asked.push(queue.queueId);
        return [];
      },
    });
    p.handle.playWithQueue(queueOf(1, 2, 3), queueOf(3).queue[0]);
    await settle();
    p.engine.loaded(3000);
    p.engine.end();
    await settle();
    expect(asked).toEqual(['article']);
    expect(currentId(p)).toBe('1');
    expect(p.engine.url).toBe('http://127.0.0.1/static/audio/1-440.wav');
    expect(p.engine.playing).toBe(true);
  });

  it.each([
    ['while the list starts again', 'fetchMore'],
    ['while the next item is on its way', 'playUri'],
  ] as const)('a pause sent %s is the last state, and nothing plays', async (_n, slow) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const p = makePlayer({
      fetchMore: async () => {
        if (slow === 'fetchMore') await gate;
        return [];
      },
      playUri: async (id, uri) => {
        if (slow === 'playUri' && id === '1') await gate;
        return uri;
      },
    });
    p.handle.playWithQueue(queueOf(1, 2), queueOf(2).queue[0]);
    await settle();
    p.engine.loaded(3000);
    p.engine.end();
    await settle();
    p.handle.transportControls.pause();
    await settle();
    release();
    await settle();
    await settle();
    expect(currentId(p)).toBe('1');
    expect(p.handle.value.playbackState.state).toBe('paused');
    expect(p.engine.playing).toBe(false);
    // Play goes on from there.
    p.handle.transportControls.play();
    await settle();
    expect(p.handle.value.playbackState.state).toBe('playing');
  });

  it('at the end of the queue in shuffle mode asks for more, and with none the last item stays current, rewound and paused', async () => {
    const asked: string[] = [];
    const p = makePlayer({
      fetchMore: async (queue) => {
        asked.push(queue.queueId);
        return [];
      },
    });
    p.handle.transportControls.setPlayMode(PlayMode.shuffle);
    // One item: shuffle's last is the one chosen.
    p.handle.playWithQueue(queueOf(2), queueOf(2).queue[0]);
    await settle();
    p.engine.loaded(3000);
    p.engine.end();
    await settle();
    expect(asked).toEqual(['article']);
    expect(currentId(p)).toBe('2');
    expect(p.handle.value.playbackState).toMatchObject({ state: 'paused', position: 0 });
    expect(p.engine.calls.at(-1)).toBe('seek 0');
  });

  it('appends what the queue hook gives and plays the first of it', async () => {
    const p = makePlayer({ fetchMore: async () => queueOf(9).queue });
    p.handle.playWithQueue(queueOf(1));
    await settle();
    p.engine.end();
    await settle();
    expect(p.handle.value.queue.queue.map((i) => i.mediaId)).toEqual(['1', '9']);
    expect(currentId(p)).toBe('9');
  });

  it('plays the address the play-URL hook gives', async () => {
    const p = makePlayer({ playUri: async (_id, uri) => uri.replace('http://', 'https://') });
    p.handle.playWithQueue(queueOf(1));
    await settle();
    expect(p.engine.url).toBe('https://127.0.0.1/static/audio/1-440.wav');
  });

  it('prepares an item without starting it', async () => {
    const p = makePlayer();
    p.handle.replaceQueue(queueOf(1, 2));
    p.handle.transportControls.prepareFromMediaId('2');
    await settle();
    expect(currentId(p)).toBe('2');
    expect(p.handle.value.playbackState.state).toBe('paused');
    expect(p.engine.playing).toBe(false);
    p.handle.transportControls.play();
    await settle();
    expect(p.handle.value.playbackState.state).toBe('playing');
  });

  it('reports pause, a refused play and an engine error as stopped states', async () => {
    const p = await playing([1], 1);
    p.handle.transportControls.pause();
    await settle();
    expect(p.handle.value.playbackState.state).toBe('paused');
    p.engine.refusePlay = 'NotAllowedError';
    p.handle.transportControls.play();
    await settle();
    expect(p.handle.value.playbackState).toMatchObject({ state: 'paused', error: 'NotAllowedError' });
    p.handle.transportControls.play();
    await settle();
    p.engine.fail('network');
    await settle();
    expect(p.handle.value.playbackState).toMatchObject({ state: 'error', error: 'network' });
    // Play after an error loads the item again.
    p.handle.transportControls.play();
    await settle();
    expect(p.engine.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
    expect(p.handle.value.playbackState.state).toBe('playing');
  });

  it('media keys drive the service', async () => {
    const p = await playing([1, 2], 1);
    p.session.press('pause');
    await settle();
    expect(p.handle.value.playbackState.state).toBe('paused');
    p.session.press('next');
    await settle();
    expect(currentId(p)).toBe('2');
    p.session.press('seekTo', 1200);
    await settle();
    expect(p.engine.positionMs).toBe(1200);
  });

  it('reports the position when it jumps, and the app extrapolates it while playing', async () => {
    const p = await playing([1], 1);
    const reported = p.handle.value.playbackState;
    p.clock.now += 500;
    p.engine.progress(500);
    await settle();
    expect(p.handle.value.playbackState).toBe(reported); // on track: no report
    expect(positionWithOffset(p.handle.value.playbackState, p.clock.now)).toBe(500);
    p.handle.transportControls.seekTo(3000);
    await settle();
    expect(p.handle.value.playbackState.position).toBe(3000);
    p.handle.transportControls.pause();
    await settle();
    p.clock.now += 10_000;
    expect(positionWithOffset(p.handle.value.playbackState, p.clock.now)).toBe(p.handle.value.playbackState.position);
  });

  it('a new queue without the current item drops it; with it keeps it playing', async () => {
    const p = await playing([1, 2], 2);
    p.handle.replaceQueue(queueOf(2, 3));
    await settle();
    expect(currentId(p)).toBe('2');
    expect(p.engine.playing).toBe(true);
    p.handle.replaceQueue(queueOf(4));
    await settle();
    expect(p.handle.value.current).toBeNull();
    expect(p.handle.value.playbackState.state).toBe('none');
  });

  it('answers the handshake with whether it holds a state', async () => {
    const p = makePlayer();
    expect(await p.handle.handshake()).toBe(false);
    const q = await playing([1], 1);
    // The app started again while the service kept playing.
    const again = new PlayerHandle(inProcessChannel(() => q.service));
    expect(await again.handshake()).toBe(true);
  });
});
