import { FakeVideoController } from '../../platform/video/FakeVideoController';
import { resetThrottleForTesting } from './CommonUtils';
import {
  adjustIcon,
  adjustText,
  GestureCover,
  type LevelControl,
  RestoringBrightness,
  Scrubber,
  seekToAbsolutePosition,
  shareOf,
} from './playerGestures';

class Level implements LevelControl {
  constructor(public level: number) {}
  async get() {
    return this.level;
  }
  async set(level: number) {
    this.level = level;
  }
}

function preparedPlayer(duration = 600, position = 100): FakeVideoController {
  const player = new FakeVideoController('http://x/v.webm', { autoPlay: true, loop: false, positionInterval: 1 });
  player.prepare(duration);
  player.report({ position });
  return player;
}

describe('seek arithmetic', () => {
  it.each([
    ['100 px right moves 80 s on', 100, 100, 180],
    ['left past the start holds at 0', 100, -500, 0],
    ['right past the end holds at the duration', 100, 1000, 600],
    ['a fraction of a pixel rounds to the microsecond', 0, 0.0000004, 0],
  ])('%s', (_name, from, dx, expected) => {
    expect(seekToAbsolutePosition(from, dx, 600)).toBeCloseTo(expected, 6);
  });

  it('does nothing without a dragged position', () => {
    expect(seekToAbsolutePosition(null, 100, 600)).toBeNull();
  });

  it.each([
    [30, 60, 0.5],
    [5, 0, 0],
    [90, 60, 1],
  ])('shows %p s of %p s as %p of the bar', (position, duration, share) => {
    expect(shareOf(position, duration)).toBe(share);
  });
});

describe('level icons and texts', () => {
  it.each([
    ['brightness', 0.66, 'brightness_high'],
    ['brightness', 0.34, 'brightness_medium'],
    ['brightness', 0.33, 'brightness_low'],
    ['volume', 0.7, 'volume_up'],
    ['volume', 0.5, 'volume_down'],
    ['volume', 0.2, 'volume_mute'],
  ] as const)('%s at %p shows %s', (kind, level, icon) => {
    expect(adjustIcon(kind, level)).toBe(icon);
  });

  it('writes the level as a whole percentage without the sign', () => {
    expect(adjustText(0.574)).toBe('57');
  });
});

describe('GestureCover', () => {
  beforeEach(resetThrottleForTesting);

  it('seeks 80 s on for a 100 px drag right, pausing meanwhile and playing again', async () => {
    const player = preparedPlayer();
    const cover = new GestureCover(player, new Level(0.5), new Level(0.5));
    cover.horizontalStart();
    expect(player.value.playing).toBe(false);
    expect(cover.state.seekPreviewShown).toBe(true);
    cover.horizontalUpdate(60);
    cover.horizontalUpdate(40);
    expect(cover.state.draggedPosition).toBeCloseTo(180);
    await cover.horizontalEnd();
    expect(player.seeks).toEqual([180]);
    expect(player.value.playing).toBe(true);
    expect(cover.state).toMatchObject({ draggedPosition: null, seekPreviewShown: false });
  });

  it('keeps a paused player paused after a seek', async () => {
    const player = preparedPlayer();
    player.pause();
    const cover = new GestureCover(player, new Level(0.5), new Level(0.5));
    cover.horizontalStart();
    cover.horizontalUpdate(-1000);
    await cover.horizontalEnd();
    expect(player.seeks).toEqual([0]);
    expect(player.value.playing).toBe(false);
  });

  it('changes nothing before the video is prepared', async () => {
    const player = new FakeVideoController('u', { autoPlay: true, loop: false, positionInterval: 1 });
    const cover = new GestureCover(player, new Level(0.5), new Level(0.5));
    cover.horizontalStart();
    cover.horizontalUpdate(100);
    await cover.horizontalEnd();
    expect(player.seeks).toEqual([]);
    expect(cover.state.seekPreviewShown).toBe(false);
  });

  it.each([
    ['the left half sets the brightness', 0.2, 'brightness'],
    ['the exact middle sets the brightness', 0.5, 'brightness'],
    ['the right half sets the volume', 0.51, 'volume'],
  ] as const)('%s', async (_name, share, kind) => {
    const cover = new GestureCover(preparedPlayer(), new Level(0.5), new Level(0.5));
    await cover.verticalStart(share);
    expect(cover.state.adjusting).toBe(kind);
  });

  it('raises the brightness 0.3 for 30 px up, shows its icon and text, and never leaves 0 to 1', async () => {
    const brightness = new Level(0.36);
    const cover = new GestureCover(preparedPlayer(), brightness, new Level(0.5));
    await cover.verticalStart(0.1);
    await cover.verticalUpdate(-30);
    expect(brightness.level).toBeCloseTo(0.66);
    expect(cover.state).toMatchObject({ icon: 'brightness_high', text: '66' });
    await cover.verticalUpdate(-100);
    expect(brightness.level).toBe(1);
    await cover.verticalUpdate(500);
    expect(brightness.level).toBe(0);
    expect(cover.state).toMatchObject({ icon: 'brightness_low', text: '0' });
    cover.verticalEnd();
    expect(cover.state.adjusting).toBeNull();
  });

  it('sets the volume from the volume read at the start of each drag', async () => {
    const volume = new Level(0.5);
    const cover = new GestureCover(preparedPlayer(), new Level(0.5), volume);
    await cover.verticalStart(0.9);
    await cover.verticalUpdate(20);
    expect(volume.level).toBeCloseTo(0.3);
    expect(cover.state.icon).toBe('volume_mute');
    cover.verticalEnd();
    volume.level = 0.9; // changed with the phone's keys meanwhile
    await cover.verticalStart(0.9);
    await cover.verticalUpdate(-5);
    expect(volume.level).toBeCloseTo(0.95);
  });

  it('does not touch the volume before it is known', async () => {
    let answer: (level: number) => void = () => undefined;
    const set = jest.fn(async () => undefined);
    const slow: LevelControl = { get: () => new Promise<number>((resolve) => (answer = resolve)), set };
    const cover = new GestureCover(preparedPlayer(), new Level(0.5), slow);
    const started = cover.verticalStart(0.9);
    await cover.verticalUpdate(-10);
    expect(set).not.toHaveBeenCalled();
    answer(0.5);
    await started;
    await cover.verticalUpdate(-10);
    expect(set).toHaveBeenCalledWith(0.6);
  });

  it('an update without a drag under way does nothing', async () => {
    const brightness = new Level(0.5);
    const cover = new GestureCover(preparedPlayer(), brightness, new Level(0.5));
    await cover.verticalUpdate(-30);
    expect(brightness.level).toBe(0.5);
  });

  it('reports activity at most once in 300 ms during a drag', async () => {
    const now = jest.spyOn(Date, 'now');
    const activity = jest.fn();
    const cover = new GestureCover(preparedPlayer(), new Level(0.5), new Level(0.5), activity);
    cover.horizontalStart();
    for (let t = 0; t <= 1000; t += 50) {
      now.mockReturnValue(10_000 + t);
      cover.horizontalUpdate(1);
    }
    now.mockRestore();
    // runs at 0, 350, 700 ms
    expect(activity).toHaveBeenCalledTimes(3);
  });
});

describe('Scrubber', () => {
  beforeEach(resetThrottleForTesting);

  it('seeks to three quarters on a tap there, without pausing', async () => {
    const player = preparedPlayer(600, 0);
    const scrubber = new Scrubber(player);
    await scrubber.tapDown(0.75);
    expect(player.seeks).toEqual([450]);
    expect(player.value.playing).toBe(true);
    expect(scrubber.state.draggedPosition).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('a drag from playing=%p pauses and ends playing=%p', async (playing, after) => {
    const player = preparedPlayer(600, 0);
    if (!playing) player.pause();
    const scrubber = new Scrubber(player);
    scrubber.dragStart();
    expect(player.value.playing).toBe(false);
    scrubber.dragUpdate(0.2);
    scrubber.dragUpdate(1.4);
    expect(scrubber.state.draggedPosition).toBe(600);
    await scrubber.dragEnd();
    expect(player.seeks).toEqual([600]);
    expect(player.value.playing).toBe(after);
  });

  it('ignores touches before the video is prepared or while the bar is not laid out', async () => {
    const unprepared = new FakeVideoController('u', { autoPlay: true, loop: false, positionInterval: 1 });
    await new Scrubber(unprepared).tapDown(0.5);
    const player = preparedPlayer();
    await new Scrubber(player).tapDown(null);
    expect([unprepared.seeks, player.seeks]).toEqual([[], []]);
  });
});

describe('RestoringBrightness', () => {
  it('puts back the brightness found before the first change', async () => {
    const screen = new Level(0.4);
    const brightness = new RestoringBrightness(screen);
    await brightness.set(0.7);
    await brightness.set(0.9);
    expect(screen.level).toBe(0.9);
    await brightness.restore();
    expect(screen.level).toBe(0.4);
  });

  it("puts it back through the screen's own restore where it has one", async () => {
    const screen = new Level(0.4);
    const restore = jest.fn(async () => undefined);
    const brightness = new RestoringBrightness({ get: () => screen.get(), set: (l) => screen.set(l), restore });
    await brightness.set(0.9);
    await brightness.restore();
    expect(restore).toHaveBeenCalledWith(0.4);
    expect(screen.level).toBe(0.9);
  });

  it('leaves an untouched brightness alone and ignores changes after closing', async () => {
    const screen = new Level(0.4);
    const set = jest.spyOn(screen, 'set');
    const brightness = new RestoringBrightness(screen);
    await brightness.restore();
    await brightness.set(0.8);
    expect(set).not.toHaveBeenCalled();
  });
});
