import { FakeAudioEngine } from '../../platform/audio/impl.testing';
import { PlayerLanguageState, VoicePlayer } from './VoicePlayer';

const { putonghua, cantonese } = PlayerLanguageState;

function voice(urls: Partial<Record<PlayerLanguageState, string>> = { putonghua: 'm.mp3', cantonese: 'c.mp3' }) {
  const engine = new FakeAudioEngine();
  const player = new VoicePlayer(engine, { putonghua: urls.putonghua ?? null, cantonese: urls.cantonese ?? null });
  return { engine, player };
}

describe('the article voice player', () => {
  it('play, pause, play resumes where it paused', async () => {
    const { engine, player } = voice();
    await player.play();
    engine.loaded(10_000);
    engine.progress(4000);
    player.pause();
    expect(player.value.state).toBe('paused');
    await player.play();
    expect(engine.calls.slice(-2)).toEqual(['seek 4000', 'play']);
    expect(player.value.state).toBe('playing');
    expect(engine.rate).toBe(1);
  });

  it('after the end the next play starts from the beginning', async () => {
    const { engine, player } = voice();
    await player.play();
    engine.loaded(3000);
    engine.end();
    expect(player.value).toMatchObject({ state: 'stopped', positionMs: 3000 });
    await player.play();
    expect(engine.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  it('switches language at the same point, and a second tap on the playing one does nothing', async () => {
    const { engine, player } = voice();
    await player.play();
    engine.loaded(10_000);
    engine.progress(2500);
    await player.tapLanguage(cantonese);
    expect(engine.calls.slice(-4)).toEqual(['stop', 'load c.mp3', 'seek 2500', 'play']);
    expect(player.value).toMatchObject({ state: 'playing', language: cantonese });
    const calls = engine.calls.length;
    await player.tapLanguage(cantonese);
    expect(engine.calls).toHaveLength(calls);
  });

  it('tapping the chosen language while paused resumes it', async () => {
    const { engine, player } = voice();
    await player.play();
    engine.loaded(10_000);
    engine.progress(1000);
    player.pause();
    await player.tapLanguage(putonghua);
    expect(player.value.state).toBe('playing');
    expect(engine.calls.at(-2)).toBe('seek 1000');
  });

  it('an error resets to the start; a position under 1 ms counts as not started', async () => {
    const { engine, player } = voice();
    await player.play();
    engine.loaded(5000);
    engine.fail('decode');
    expect(player.value).toMatchObject({ state: 'stopped', durationMs: 0, positionMs: 0 });
    await player.play();
    expect(engine.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  it('a clip paused before its first millisecond starts again from the beginning', async () => {
    const { engine, player } = voice();
    await player.play();
    engine.loaded(5000);
    engine.progress(0);
    player.pause();
    await player.play();
    expect(player.value.positionMs).toBe(0);
    expect(engine.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  it('offers no language without a recording and leaves a refused play stopped', async () => {
    const { engine, player } = voice({ putonghua: 'm.mp3' });
    expect(player.hasRecording(cantonese)).toBe(false);
    await player.tapLanguage(cantonese);
    expect(engine.calls).toEqual([]);
    engine.refusePlay = 'NotAllowedError';
    expect(await player.play()).toBe(false);
    expect(player.value.state).toBe('stopped');
  });

  it('a switch of language does not end stopped', async () => {
    const { engine, player } = voice();
    await player.play();
    engine.loaded(10_000);
    const first = player.tapLanguage(cantonese);
    const second = player.tapLanguage(putonghua);
    await Promise.all([first, second]);
    expect(player.value).toMatchObject({ state: 'playing', language: putonghua });
    expect(engine.url).toBe('m.mp3');
  });

  it('leaving the page ends and releases the clip', async () => {
    const { engine, player } = voice();
    await player.play();
    player.dispose();
    expect(engine.released).toBe(true);
    expect(engine.playing).toBe(false);
  });
});
