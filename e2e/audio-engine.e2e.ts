/*
 * Bundles the web versions of the audio engine, media session, image codec and keyboard helpers
 * with the playback service, and runs them in a bare page in Chromium. The bundle is built once,
 * put inline into an HTML page served by an intercepted route, and reached through
 * `window.AudioHarness`. The tests share that one page and its globals: a value left on `window`
 * by one `evaluate` call is read by the next. Playback is real, so the tests wait for positions
 * and reported states instead of fixed times.
 */
import path from 'node:path';

import { buildSync } from 'esbuild';

import { openSession, type Session } from './harness';

// The web audio engine, media session and playback service, bundled for a page of
// their own: they are checked in a real browser apart from the app.
const ROOT = path.resolve(__dirname, '..');
/**
 * Functions passed to `evaluate` run in the browser and cannot use the imports of this test, so
 * what they need is hung on `window`. The relative paths are resolved from `ROOT`, as the text has
 * no place on disk.
 */
const ENTRY = `
import { createAudioEngine } from './src/platform/audio/impl.web';
import { createMediaSession } from './src/platform/mediaSession/impl.web';
import { PlaybackService } from './src/media/audio/service/PlaybackService';
import { decodedUriAtWidth, encodePngAtWidth } from './src/platform/imageCodec/impl.web';
import { keyboardInset } from './src/platform/keyboard/impl.web';
window.AudioHarness = {
  createAudioEngine,
  createMediaSession,
  PlaybackService,
  decodedUriAtWidth,
  encodePngAtWidth,
  keyboardInset,
};
`;

function bundle(): string {
  // `iife` lets the result run as a plain inline script, and `write: false` keeps it in memory.
  // `process` does not exist in a browser, hence the replacement of `process.env.NODE_ENV`.
  const result = buildSync({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"test"' },
  });
  // One entry point without splitting gives a single output.
  return result.outputFiles[0].text;
}

/**
 * Types for the code inside `evaluate` callbacks; they produce no code. They are written by hand,
 * so a change to `ENTRY` or to a signature used here has to be repeated in them.
 */
declare const window: {
  AudioHarness: {
    createAudioEngine(): {
      load(url: string): void;
      play(): Promise<void>;
      pause(): void;
      seek(ms: number): void;
      positionMs: number;
      durationMs: number;
      subscribe(fn: (e: { type: string; state?: string; ms?: number }) => void): () => void;
    };
    createMediaSession(): { setMetadata(m: unknown): void; setPlaybackState(s: string): void };
    encodePngAtWidth(bytes: Uint8Array, width: number): Promise<Uint8Array>;
    keyboardInset(): number;
    decodedUriAtWidth(bytes: Uint8Array, width: number): Promise<string>;
    PlaybackService: new (...args: unknown[]) => {
      handle(c: unknown): void;
      onReport(fn: (r: { type: string; item?: { mediaId: string } | null; state?: { state: string } }) => void): void;
    };
  };
  engine: ReturnType<Window['AudioHarness']['createAudioEngine']>;
  events: string[];
  reports: string[];
  service: { handle(c: unknown): void };
};
/**
 * Takes the place of the DOM's `Window` type within this module, so `engine` above can be typed by
 * what `createAudioEngine` returns.
 */
type Window = typeof window;
declare const navigator: { mediaSession: { metadata: { title: string } | null; playbackState: string } };

describe('the web audio engine in Chromium', () => {
  let session: Session;
  // Runs while the tests are being collected, before `beforeAll`, which puts the text into the
  // page.
  const script = bundle();

  beforeAll(async () => {
    session = await openSession();
    const { page, server } = session;
    // The address lies on the session's server, so paths such as `/static/audio/…` are loaded from
    // there. The route must stand before `goto`, which asks for it.
    await page.route(`${server.url}/__harness__/audio`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><body><script>${script}</script></body></html>`,
      }),
    );
    await page.goto(`${server.url}/__harness__/audio`);
  });

  afterAll(async () => {
    await session?.close();
  });

  it('plays a generated clip, pauses, seeks and reports the end', async () => {
    const { page } = session;
    await page.evaluate(() => {
      window.events = [];
      window.engine = window.AudioHarness.createAudioEngine();
      // Subscribed before `load`, so that no early state is missed. Just the state names are kept,
      // for the counts below.
      window.engine.subscribe((e) => {
        if (e.type === 'state') window.events.push(e.state as string);
      });
      window.engine.load('/static/audio/3-440.wav');
      return window.engine.play();
    });
    // A position past 300 ms shows that the clip is advancing and not merely reported as playing.
    await page.waitForFunction(() => window.engine.positionMs > 300);
    expect(await page.evaluate(() => window.engine.durationMs)).toBe(3000);
    await page.evaluate(() => window.engine.pause());
    await page.waitForFunction(() => window.events.includes('paused'));
    const paused = await page.evaluate(() => window.engine.positionMs);
    await page.evaluate(() => window.engine.seek(2500));
    // The position may be up to 50 ms off: 2460 passes, 2440 does not.
    await page.waitForFunction(() => Math.abs(window.engine.positionMs - 2500) < 50);
    // The pause came before 2500, so it was the seek that brought the position there.
    expect(paused).toBeLessThan(2500);
    // From 2500 of 3000 ms half a second remains, so the end comes soon.
    await page.evaluate(() => window.engine.play());
    await page.waitForFunction(() => window.events.includes('ended'));
    // Two `playing` states for two calls of `play()`: neither the pause nor the seek adds one.
    expect(await page.evaluate(() => window.events.filter((e) => e === 'playing').length)).toBe(2);
    expect(session.errors).toEqual([]);
  });

  it('shows the item and the state in the media session', async () => {
    const { page } = session;
    const shown = await page.evaluate(() => {
      const media = window.AudioHarness.createMediaSession();
      media.setMetadata({ title: '第一课', artist: '安全课程', album: '安全课程', artwork: null });
      media.setPlaybackState('playing');
      return { title: navigator.mediaSession.metadata?.title, state: navigator.mediaSession.playbackState };
    });
    expect(shown).toEqual({ title: '第一课', state: 'playing' });
  });

  it('the playback service plays a queue through on the real engine, and from its start again in the sequence mode', async () => {
    const { page } = session;
    await page.evaluate(() => {
      window.reports = [];
      const { PlaybackService, createAudioEngine, createMediaSession } = window.AudioHarness;
      const service = new PlaybackService(
        createAudioEngine(),
        createMediaSession(),
        {
          playUri: (_: string, uri: string) => Promise.resolve(uri),
          loadImage: () => Promise.resolve(new Uint8Array()),
          fetchMore: () => Promise.resolve([]),
        },
        { cacheAudio: false, userAgent: null, pauseOnTaskRemoved: false },
      );
      service.onReport((r) => {
        // Reports become plain strings in one list, which keeps their order across both kinds;
        // other types are left out.
        if (r.type === 'current') window.reports.push(`current ${r.item?.mediaId}`);
        if (r.type === 'playbackState') window.reports.push(r.state?.state ?? '');
      });
      const item = (id: string) => ({
        mediaId: id,
        title: id,
        subtitle: '',
        duration: 0,
        iconUri: null,
        mediaUri: `/static/audio/1-${id}.wav`,
        extras: null,
      });
      // Kept on `window` so that a later `evaluate` can still pause it.
      window.service = service;
      service.handle({
        type: 'playWithQueue',
        queue: { queueId: 'article', queueTitle: 'article', extras: null, queue: [item('440'), item('660')] },
        mediaId: '440',
      });
    });
    // The default mode, 列表循环, starts the list again after its last item.
    await page.waitForFunction(() => {
      // Looks for the first item after the second. In `current 440, playing, current 660, playing,
      // current 440` the second item is at 2 and the last `current 440` at 4, so the list has
      // started again.
      const at660 = window.reports.indexOf('current 660');
      return at660 >= 0 && window.reports.lastIndexOf('current 440') > at660;
    });
    const reports = await page.evaluate(() => window.reports);
    // Each change of item once (the first may be told again as it starts).
    const currents = reports.filter((r) => r.startsWith('current'));
    // Drops repeats that follow each other: 440, 440, 660, 440 becomes 440, 660, 440. Just the
    // first three are compared, as the list may have played on meanwhile.
    const items = currents.filter((c, i) => c !== currents[i - 1]);
    expect(items.slice(0, 3)).toEqual(['current 440', 'current 660', 'current 440']);
    expect(reports.filter((r) => r === 'playing').length).toBeGreaterThanOrEqual(2);
    // Without this the queue would go round and round and keep adding reports.
    await page.evaluate(() => window.service.handle({ type: 'pause' }));
    // The last state told is paused (the item's duration may still be told after it).
    await page.waitForFunction(() => window.reports.filter((r) => !r.startsWith('current')).at(-1) === 'paused');
  });

  it('re-encodes a cover as a PNG of the asked width, and decodes one for a view no wider than asked', async () => {
    const { page } = session;
    // A text, not a function: the test's compiler would rewrite async code with helpers the page lacks.
    const result = (await page.evaluate(`(async () => {
      const { encodePngAtWidth, decodedUriAtWidth } = window.AudioHarness;
      const bytes = new Uint8Array(await (await fetch('/static/img/3366CC-300x200.png')).arrayBuffer());
      const png = await encodePngAtWidth(bytes, 150);
      const view = new DataView(png.buffer, png.byteOffset);
      const size = async (uri) => {
        const image = new Image();
        image.src = uri;
        await image.decode();
        return image.naturalWidth + 'x' + image.naturalHeight;
      };
      const failure = await encodePngAtWidth(new TextEncoder().encode('not a picture'), 150).then(
        () => '',
        (e) => String(e),
      );
      return {
        signature: String.fromCharCode(...png.slice(1, 4)),
        ihdr: view.getUint32(16) + 'x' + view.getUint32(20),
        small: await size(await decodedUriAtWidth(bytes, 120)),
        notWider: await size(await decodedUriAtWidth(bytes, 1000)),
        failure,
      };
    })()`)) as { signature: string; ihdr: string; small: string; notWider: string; failure: string };
    // Heights follow from the 300x200 source: a width of 150 gives 100 and 120 gives 80, while
    // 1000 leaves the picture at its own size. `ihdr` is read from the PNG header, with the width
    // at byte 16 and the height at byte 20.
    expect(result).toEqual({
      signature: 'PNG',
      ihdr: '150x100',
      small: '120x80',
      notWider: '300x200',
      failure: expect.any(String),
    });
    // The success branch returns an empty string, so any other text means that bytes which are no
    // picture were rejected.
    expect(result.failure).not.toBe('');
  });

  it('sees no keyboard inset on a page without an on-screen keyboard', async () => {
    expect(await session.page.evaluate(() => window.AudioHarness.keyboardInset())).toBe(0);
  });
});
