import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import React from 'react';
import { Text, View } from 'react-native';

import { SafetyClassData } from '../../courses';
import { SafetyClassBox } from '../../courses/training/views/SafetyClassBox';
import { CourseListRow } from '../../courses/views/CourseListRow';
import { trimLiveImages } from '../../forum/DiscuzImageCacheManagement';
import { MarkdownView } from '../../foundation/ui/markdown/MarkdownView';
import { imageCache } from '../../media/audio/cache/CoverCache';
import { CachedImage } from './cachedImages';
import { liveImages } from './impl.native';
import { Image, ImageBackground } from './images';
import { forgetLiveImages, markedLiveImages } from './registry';

const URL = 'https://img.example.cn/cover.jpg';
const row = (id: number) => ({ id, title: '道路运输安全', thumb: `${URL}?${id}`, createdTime: 1700000000 });

beforeEach(forgetLiveImages);
afterEach(() => jest.restoreAllMocks());

describe('network images in use, as the image-cache trim counts them', () => {
  it.each([
    ['a picture counts while shown', <Image source={{ uri: URL }} />, 1],
    ['a picture behind content counts while shown', <ImageBackground source={{ uri: URL }} />, 1],
    ['a cached picture counts while shown', <CachedImage source={{ uri: URL }} />, 1],
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ['a bundled picture does not count', <Image source={require('../../../assets/images/ic_add_pics.png')} />, 0],
    ['a picture without an address does not count', <Image source={{ uri: '' }} />, 0],
  ])('%s', async (_case, element, count) => {
    const view = await render(element);
    expect(markedLiveImages()).toBe(count);
    await view.unmount();
    expect(markedLiveImages()).toBe(0);
  });

  it('counts the rows of a list, cached or not, so 35 on screen reach the limit', async () => {
    // The cover cache's copy on the device, as the cached rows show it.
    jest.spyOn(imageCache(), 'displayUri').mockResolvedValue('file:///cache/cover.jpg');
    const rows = Array.from({ length: 35 }, (_, i) => row(i + 1));
    const view = await render(
      <View>
        {rows.map((r, i) => (
          <CourseListRow key={r.id} row={r} kind="course" cached={i % 2 === 0} onPress={() => undefined} />
        ))}
      </View>,
    );
    await waitFor(() => expect(markedLiveImages()).toBe(35));
    await view.rerender(
      <View>
        {rows.slice(0, 34).map((r) => (
          <CourseListRow key={r.id} row={r} kind="course" cached={false} onPress={() => undefined} />
        ))}
      </View>,
    );
    expect(markedLiveImages()).toBe(34);
    await view.unmount();
  });
});

// The view of the layer whose memory cache the trim clears, as Android and iOS draw it.
const CLEARED_LAYER = 'ViewManagerAdapter_ExpoImage';

interface HostNode {
  type: string;
  props: { source?: unknown };
  children: (HostNode | string)[] | null;
}

/** How many pictures with an address each kind of view on screen draws. */
function picturesDrawnBy(): Record<string, number> {
  const drawn: Record<string, number> = {};
  const walk = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    const uri = ([node.props.source].flat()[0] as { uri?: unknown } | undefined)?.uri;
    if (typeof uri === 'string' && uri !== '') drawn[node.type] = (drawn[node.type] ?? 0) + 1;
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON() as HostNode | HostNode[] | null;
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(root);
  return drawn;
}

const LIMIT = 35;
const many = <T,>(make: (i: number) => T) => Array.from({ length: LIMIT }, (_, i) => make(i + 1));
const picture = (i: number) => `${URL}?${i}`;

describe('on Android and iOS the trim frees the pictures it counts', () => {
  it.each<[string, () => React.ReactElement]>([
    [
      'course list covers',
      () => (
        <View>
          {many((i) => (
            <CourseListRow key={i} row={row(i)} kind="course" cached={false} onPress={() => undefined} />
          ))}
        </View>
      ),
    ],
    [
      'course list covers from the cover cache',
      () => (
        <View>
          {many((i) => (
            <CourseListRow key={i} row={row(i)} kind="course" cached onPress={() => undefined} />
          ))}
        </View>
      ),
    ],
    [
      'safety classroom covers',
      () => (
        <View>
          {many((i) => (
            <SafetyClassBox key={i} data={new SafetyClassData(i, `课堂${i}`, '12.01', '安达客运', 9, picture(i))} />
          ))}
        </View>
      ),
    ],
    ["an article's pictures", () => <MarkdownView html={many((i) => `<p><img src="${picture(i)}"></p>`).join('')} />],
  ])('%s', async (_case, view) => {
    jest.spyOn(imageCache(), 'displayUri').mockImplementation(async (url) => `file:///cache/${url.length}.jpg`);
    const clear = jest.spyOn(ExpoImage, 'clearMemoryCache').mockResolvedValue(true);
    const shown = await render(view());
    await waitFor(() => expect(liveImages.liveImageCount()).toBe(LIMIT));
    // Every picture counted is one the clear lets go of, and no other view holds one.
    expect(picturesDrawnBy()).toEqual({ [CLEARED_LAYER]: LIMIT });
    expect(await trimLiveImages(liveImages)).toBe(true);
    expect(clear).toHaveBeenCalledTimes(1);
    await shown.unmount();
  });
});

describe('on Android and iOS a picture with an address keeps what the screens ask of it', () => {
  it.each<[string, React.ComponentProps<typeof Image>, string]>([
    ['cover', { resizeMode: 'cover' }, 'cover'],
    ['contain', { resizeMode: 'contain' }, 'contain'],
    ['stretch', { resizeMode: 'stretch' }, 'fill'],
    ['contain in the style', { style: { resizeMode: 'contain' } }, 'contain'],
    ['none given', {}, 'cover'],
  ])('scaled as %s', async (_case, props, fit) => {
    await render(<Image testID="picture" source={{ uri: URL }} {...props} />);
    expect(screen.getByTestId('picture').props.contentFit).toBe(fit);
  });

  it('keeps its style, label and events, and draws a cached cover from its file', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    await render(
      <>
        <Image
          testID="picture"
          accessibilityLabel="资料"
          source={{ uri: URL }}
          style={{ width: 60, height: 40, borderRadius: 30, tintColor: '#FF0000' }}
          onLoad={onLoad}
          onError={onError}
        />
        <Image testID="cached" source={{ uri: 'file:///cache/cover.jpg' }} />
      </>,
    );
    const picture = screen.getByTestId('picture');
    expect(picture.props).toMatchObject({ accessibilityLabel: '资料', width: 60, height: 40, borderRadius: 30 });
    expect(picture.props.tintColor).not.toBeUndefined();
    await fireEvent(picture, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: URL, width: 300, height: 200 } },
    });
    expect(onLoad).toHaveBeenCalledWith({ nativeEvent: { source: { uri: URL, width: 300, height: 200 } } });
    await fireEvent(picture, 'error', { nativeEvent: { error: 'unreadable' } });
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { error: 'unreadable' } });
    expect(screen.getByTestId('cached').props.source).toEqual([{ uri: 'file:///cache/cover.jpg' }]);
  });

  it('lays its content over a picture that fills its box', async () => {
    await render(
      <ImageBackground
        testID="picture"
        source={{ uri: URL }}
        style={{ width: 320, flex: 1 }}
        imageStyle={{ height: 400 }}
      >
        <Text>内容</Text>
      </ImageBackground>,
    );
    screen.getByText('内容');
    expect(screen.getByTestId('picture').props).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: 320,
      height: 400,
    });
  });

  it('reads its size in pixels, and says when it cannot', async () => {
    const release = jest.fn();
    const load = jest.spyOn(ExpoImage, 'loadAsync');
    const size = () => new Promise((resolve) => Image.getSize(URL, (w, h) => resolve([w, h]), resolve));
    load.mockResolvedValueOnce({ width: 150, height: 100, scale: 2, release } as never);
    expect(await size()).toEqual([300, 200]);
    expect(release).toHaveBeenCalled();
    const refused = new Error('404');
    load.mockRejectedValueOnce(refused);
    expect(await size()).toBe(refused);
  });
});
