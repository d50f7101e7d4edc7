import { onWatermarkChange, showWatermark, watermarkText } from './watermark';

describe('watermark', () => {
  afterEach(() => showWatermark('').remove());

  it('shows the latest text and removes it', () => {
    const seen: (string | null)[] = [];
    const stop = onWatermarkChange((text) => seen.push(text));
    const first = showWatermark('张安全');
    expect(watermarkText()).toBe('张安全');
    first.remove();
    expect(watermarkText()).toBeNull();
    stop();
    showWatermark('不再通知');
    expect(seen).toEqual(['张安全', null]);
  });

  it.each([
    ['the old screen removes after the new one laid its own', ['show old', 'show new', 'remove old'], '新页面'],
    ['the new screen removes after the old one', ['show old', 'show new', 'remove new', 'remove old'], null],
    ['a handle removed twice leaves a later one', ['show old', 'remove old', 'show new', 'remove old'], '新页面'],
    ['an empty text is still a watermark of its own', ['show new', 'show empty', 'remove new'], ''],
  ])('%s', (_what, steps, left) => {
    const handles: Record<string, ReturnType<typeof showWatermark>> = {};
    const texts: Record<string, string> = { old: '旧页面', new: '新页面', empty: '' };
    for (const step of steps) {
      const [verb, who] = step.split(' ');
      if (verb === 'show') handles[who] = showWatermark(texts[who]);
      else handles[who].remove();
    }
    expect(watermarkText()).toBe(left);
  });
});
