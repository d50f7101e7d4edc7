import { clearSettingOverrides, overrideSettings } from '../../config';
import { parseVideoDemo } from './demoLink';

describe('parseVideoDemo', () => {
  beforeEach(() => overrideSettings({ MAIN_API_URL: 'http://127.0.0.1:9' }));
  afterEach(clearSettingOverrides);

  it('opens a course lesson on a stand-in fixture', () => {
    expect(parseVideoDemo('http://127.0.0.1:9/#video-demo/lesson?course=101&activity=201&task=301&media=401')).toEqual({
      kind: 'lesson',
      props: {
        task: { id: 301, activityId: 201, mediaId: 401, fromCourseSetId: 101 },
        playType: 'network',
        media: { mediaUri: 'http://127.0.0.1:9/static/video/lesson-8s.webm' },
      },
    });
  });

  it('opens a training lesson with its activity id', () => {
    const demo = parseVideoDemo('/#video-demo/training?course=5&task=6&offline=77');
    expect(demo?.kind === 'lesson' && demo.props.offlineActivityId).toBe(77);
  });

  it.each([
    ['/', null],
    ['/#video-demo/upload', 'http://127.0.0.1:9/static/video/lesson-4s.webm'],
    ['/#video-demo/upload?file=..%2Fsecret', null],
    ['/#video-demo/upload?file=https%3A%2F%2Fevil.example%2Fv.webm', null],
  ])('%s gives the upload page %p', (href, filePath) => {
    const demo = parseVideoDemo(href);
    expect(demo?.kind === 'upload' ? demo.filePath : null).toBe(filePath);
  });
});
