import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NumberSwiperIndicator, PhotoViewGalleryScreen } from './PhotoViewGalleryScreen';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const images = ['/static/img/111111-40x30.png', '/static/img/222222-40x30.png', '/static/img/333333-40x30.png'];

async function show(tag: string, list = images): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PhotoViewGalleryScreen tag={tag} images={list} />
    </SafeAreaProvider>,
  );
}

describe('the certificate gallery', () => {
  it.each([
    ['the tapped picture', images[1], images, '2/3'],
    ['the first picture for an unknown tag', 'nope', images, '1/3'],
    ['the one picture of a list of one', '', [images[0]], '1/1'],
  ])('opens at %s', async (_case, tag, list, position) => {
    await show(tag, list);
    expect(screen.getByText(position)).toBeTruthy();
  });

  it('follows a swipe', async () => {
    await show(images[0]);
    const { width } = Dimensions.get('window');
    await fireEvent.scroll(screen.getByTestId('certificate-pager'), {
      nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
    });
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('numbers the carousel from 1', async () => {
    await render(<NumberSwiperIndicator index={1} count={4} />);
    expect(screen.getByText('2/4')).toBeTruthy();
  });
});
