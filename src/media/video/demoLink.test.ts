import { clearSettingOverrides, overrideSettings } from '../../config';
import { parseVideoDemo } from './demoLink';

describe('parseVideoDemo', () => {
  beforeEach(() => overrideSettings({ MAIN_API_URL: 'http://127.0.0.1:9' }));
  afterEach(clearSettingOverrides);

  it.each([
    ['/', null],
    ['/#video-demo/lesson?course=101&activity=201&task=301&media=401', null],
    ['/#video-demo/upload', 'http://127.0.0.1:9/static/video/lesson-4s.webm'],
    ['/#video-demo/upload?file=..%2Fsecret', null],
    ['/#video-demo/upload?file=https%3A%2F%2Fevil.example%2Fv.webm', null],
  ])('%s gives the upload page %p', (href, filePath) => {
    const demo = parseVideoDemo(href);
    expect(demo?.kind === 'upload' ? demo.filePath : null).toBe(filePath);
  });
});
