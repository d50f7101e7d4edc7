import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { CourseListRow } from '../../courses/views/CourseListRow';
import { imageCache } from '../../media/audio/cache/CoverCache';
import { CachedImage } from './cachedImages';
import { Image, ImageBackground } from './images';
import { forgetLiveImages, markedLiveImages } from './registry';

const URL = 'https://img.example.cn/cover.jpg';
const row = (id: number) => ({ id, title: '道路运输安全', thumb: `${URL}?${id}`, createdTime: 1700000000 });

beforeEach(forgetLiveImages);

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
