import { CourseTaskData, TraningData } from '../../courses';
import { type Box, openBox, resetStoresForTesting } from '../../platform/prefs';
import { MemoryBackend } from '../../platform/prefs/impl.testing';
import { LearningEvents } from './learning';
import { Album, Music } from './models';
import { inProcessChannel } from './service/channel';
import { PlayerHandle } from './service/PlayerHandle';
import { makePlayer, settle } from './service/testing';
import { mediaItemToMap, PlayMode, queueToMap } from './service/types';
import { isAlreadyPlaying, listQueue, playFromList } from './tap';
import { PlayerBoxKeys, ZidizModel } from './ZidizModel';

const album = new Album('', '安全课程', 1);
const lessons = [1, 2, 3].map(
  (id) =>
    new Music({
      id,
      title: `第${id}课`,
      url: `http://127.0.0.1/static/audio/${id}-440.wav`,
      album,
      artist: [],
      task: new CourseTaskData({ id: 100 + id }),
    }),
);

async function freshBox(backend = new MemoryBackend()): Promise<Box> {
  resetStoresForTesting();
  return openBox('player', backend);
}

describe('the player model and its box', () => {
  it('stores queue, current item and mode, and a restart restores them not playing', async () => {
    const backend = new MemoryBackend();
    const first = makePlayer();
    const model = new ZidizModel(await freshBox(backend), first.handle);
    await model.restored;
    first.handle.transportControls.setPlayMode(PlayMode.shuffle);
    playFromList(first.handle, lessons, lessons[1]);
    await settle();
    const box = await openBox('player', backend);
    await box.flush();
    expect(box.get(PlayerBoxKeys.mode)).toEqual({ mode: 0 });
    expect((box.get(PlayerBoxKeys.current) as { mediaId: string }).mediaId).toBe('2');

    // The app starts again: a new service, nothing playing.
    const second = makePlayer();
    const restarted = new ZidizModel(await freshBox(backend), second.handle);
    await restarted.restored;
    await settle();
    const value = second.handle.value;
    expect(value.queue.queue.map((i) => i.mediaId)).toEqual(['1', '2', '3']);
    expect(value.current?.mediaId).toBe('2');
    expect(value.playMode).toBe(PlayMode.shuffle);
    expect(value.playbackState.state).toBe('paused');
    expect(second.engine.playing).toBe(false);
    expect(Music.fromMetadata(value.current)?.task?.id).toBe(102);
  });

  it('writes the stored forms with their keys in order, and the mode only when it changes', async () => {
    const backend = new MemoryBackend();
    const box = await freshBox(backend);
    const writes: string[] = [];
    const put = box.put.bind(box);
    box.put = (key, value) => {
      writes.push(key);
      return put(key, value);
    };
    const p = makePlayer();
    const model = new ZidizModel(box, p.handle);
    await model.restored;
    playFromList(p.handle, lessons, lessons[0]);
    p.handle.transportControls.setPlayMode(PlayMode.sequence);
    p.handle.transportControls.setPlayMode(PlayMode.single);
    await settle();
    expect(Object.keys(box.get(PlayerBoxKeys.current) as object)).toEqual([
      'extras',
      'mediaId',
      'title',
      'subtitle',
      'duration',
      'iconUri',
      'mediaUri',
    ]);
    const queue = box.get(PlayerBoxKeys.queue) as { queue: unknown[] };
    expect(Object.keys(queue)).toEqual(['queueId', 'queueTitle', 'extras', 'queue']);
    expect(queue).toMatchObject({ queueId: 'article', queueTitle: 'article', extras: null });
    expect(queue.queue).toHaveLength(3);
    expect(writes.filter((key) => key === PlayerBoxKeys.mode)).toHaveLength(1);
    expect(box.get(PlayerBoxKeys.mode)).toEqual({ mode: 1 });
  });

  async function restoreWith(stored: Record<string, unknown>, running = false) {
    const backend = new MemoryBackend();
    const box = await freshBox(backend);
    for (const [key, value] of Object.entries(stored)) await box.put(key, value as never);
    const p = makePlayer();
    if (running) {
      playFromList(p.handle, lessons.slice(2), lessons[2]);
      await settle();
    }
    const handle = new PlayerHandle(inProcessChannel(() => p.service));
    const model = new ZidizModel(await freshBox(backend), handle);
    await model.restored;
    await settle();
    return handle.value;
  }

  const storedQueue = queueToMap(listQueue(lessons));
  const storedItem = mediaItemToMap(lessons[0].metadata);

  it.each([
    ['an empty box', {}],
    ['a queue without an item', { [PlayerBoxKeys.queue]: storedQueue }],
    ['an item without a queue', { [PlayerBoxKeys.current]: storedItem }],
    [
      'an item that is not in the queue',
      { [PlayerBoxKeys.queue]: queueToMap(listQueue(lessons.slice(1))), [PlayerBoxKeys.current]: storedItem },
    ],
    ['a damaged queue', { [PlayerBoxKeys.queue]: { queueId: 5 }, [PlayerBoxKeys.current]: storedItem }],
  ])('restores nothing from %s', async (_n, stored) => {
    const value = await restoreWith(stored);
    expect(value.current).toBeNull();
    expect(value.queue.queueId).toBe('empty');
  });

  it('leaves a service that is already playing alone', async () => {
    const value = await restoreWith({ [PlayerBoxKeys.queue]: storedQueue, [PlayerBoxKeys.current]: storedItem }, true);
    expect(value.current?.mediaId).toBe('3');
    expect(value.playbackState.state).toBe('playing');
  });

  it.each([
    ['absent', undefined, PlayMode.sequence],
    ['null', { mode: null }, PlayMode.sequence],
    ['single', { mode: 1 }, PlayMode.single],
    ['undefined 7', { mode: 7 }, 7],
  ])('restores a stored mode %s', async (_n, mode, expected) => {
    const stored: Record<string, unknown> = { [PlayerBoxKeys.queue]: storedQueue, [PlayerBoxKeys.current]: storedItem };
    if (mode !== undefined) stored[PlayerBoxKeys.mode] = mode;
    expect((await restoreWith(stored)).playMode).toBe(expected);
  });
});

describe('a tap on a list row', () => {
  it.each([
    ['the playing item', 0, true, 0, 1],
    ['the same item while paused', 0, false, 0, 2],
    ['another item', 0, true, 2, 2],
  ])('on %s', async (_n, first, keepPlaying, tapped, loads) => {
    const p = makePlayer();
    playFromList(p.handle, lessons, lessons[first]);
    await settle();
    if (!keepPlaying) {
      p.handle.transportControls.pause();
      await settle();
    }
    playFromList(p.handle, lessons, lessons[tapped]);
    await settle();
    expect(p.engine.calls.filter((c) => c.startsWith('load'))).toHaveLength(loads);
    expect(p.handle.value.current?.mediaId).toBe(String(tapped + 1));
    expect(p.handle.value.playbackState.state).toBe('playing');
  });

  it('counts only the same id and address as already playing', async () => {
    const p = makePlayer();
    playFromList(p.handle, lessons, lessons[0]);
    await settle();
    const moved = new Music({ id: 1, title: '第1课', url: 'http://127.0.0.1/other.wav', album, artist: [] });
    expect(isAlreadyPlaying(p.handle.value, lessons[0])).toBe(true);
    expect(isAlreadyPlaying(p.handle.value, moved)).toBe(false);
  });

  it('makes a queue of one item from a list of one', () => {
    expect(listQueue(lessons.slice(0, 1)).queue).toHaveLength(1);
  });

  it('leaves the items without a recording out of the queue, so playing on goes from one recording to the next', async () => {
    const silent = (id: number) => new Music({ id, title: `第${id}课`, url: '', album, artist: [] });
    const list = [lessons[0], silent(7), lessons[1], silent(8)];
    const p = makePlayer();
    playFromList(p.handle, list, lessons[0]);
    await settle();
    expect(p.handle.value.queue.queue.map((i) => i.mediaId)).toEqual(['1', '2']);
    p.engine.end();
    await settle();
    expect(p.handle.value.current?.mediaId).toBe('2');
    expect(p.handle.value.playbackState.error).toBeNull();
    // A row without a recording starts nothing and keeps what plays.
    playFromList(p.handle, list, silent(8));
    await settle();
    expect(p.handle.value.current?.mediaId).toBe('2');
  });
});

describe('learning events', () => {
  function tracked() {
    const p = makePlayer();
    const events: string[] = [];
    const learning = new LearningEvents(p.handle, (event) => {
      const lesson = (event as { mCourseTaskData: { id: number } }).mCourseTaskData.id;
      events.push(`${event.constructor.name} ${lesson}`);
    });
    return { ...p, events, learning };
  }

  it('fires playing when a lesson really starts and pause whenever it stops', async () => {
    const p = tracked();
    playFromList(p.handle, lessons, lessons[0]);
    await settle();
    p.engine.buffering(); // a stall mid-item is no stop
    await settle();
    p.engine.resumed();
    await settle();
    p.handle.transportControls.pause();
    await settle();
    p.handle.transportControls.play();
    await settle();
    p.engine.fail('network');
    await settle();
    expect(p.events).toEqual([
      'AudioPlayingEvent 101',
      'AudioPauseEvent 101',
      'AudioPlayingEvent 101',
      'AudioPauseEvent 101',
    ]);
  });

  it.each([
    ['next', (p: ReturnType<typeof tracked>) => p.handle.transportControls.skipToNext(), 0],
    ['previous', (p: ReturnType<typeof tracked>) => p.handle.transportControls.skipToPrevious(), 2],
    ['the end of an item', (p: ReturnType<typeof tracked>) => p.engine.end(), 0],
  ])('on %s: one pause for the old lesson, one playing for the new', async (_n, act, start) => {
    const p = tracked();
    playFromList(p.handle, lessons, lessons[start]);
    await settle();
    p.events.length = 0;
    act(p);
    await settle();
    expect(p.events).toEqual([`AudioPauseEvent ${101 + start}`, 'AudioPlayingEvent 102']);
  });

  it('fires one pause at the end of the queue and none for a restored item', async () => {
    const p = tracked();
    // Shuffle ends its round; the sequence mode would start the list again.
    p.handle.transportControls.setPlayMode(PlayMode.shuffle);
    playFromList(p.handle, lessons.slice(2), lessons[2]);
    await settle();
    p.engine.end();
    await settle();
    expect(p.events).toEqual(['AudioPlayingEvent 103', 'AudioPauseEvent 103']);
    p.handle.transportControls.prepareFromMediaId('3');
    await settle();
    expect(p.events).toHaveLength(2);
  });

  it('fires training events for a training lesson and nothing for audio news', async () => {
    const p = tracked();
    const traning = new Music({
      id: 9,
      title: '培训',
      url: 'x.wav',
      album,
      artist: [],
      traning: new TraningData({ id: 9 }),
    });
    const news = new Music({ id: 10, title: '资讯', url: 'y.wav', album, artist: [] });
    playFromList(p.handle, [traning, news], traning);
    await settle();
    p.handle.transportControls.skipToNext();
    await settle();
    p.handle.transportControls.pause();
    await settle();
    expect(p.events).toEqual(['AudioTraningPlayingEvent 9', 'AudioTraningPauseEvent 9']);
  });
});
