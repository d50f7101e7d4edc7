import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { galleryStartIndex, gridRows, type FileRecord } from './fileRecords';
import { ImageGridBody } from './ImageGrid';
import { MyRouterContainer } from '../navigation/MyRouter';
import { PhotpGalleryPage } from './PhotpGalleryPage';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Gallery(props: { photos: FileRecord[]; id: string }): React.ReactElement {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PhotpGalleryPage photos={props.photos} id={props.id} />
    </SafeAreaProvider>
  );
}

const photo = (id: string, time = '20210305080709'): FileRecord => ({
  ID: id,
  FILE_TYPE: 'image',
  FILE_PATH: `http://127.0.0.1/static/img/336699-40x30.png#${id}`,
  CREATE_TIME: time,
});

describe('the gallery start', () => {
  it.each([
    ['the matching photo', [photo('a'), photo('b'), photo('c')], 'b', 1],
    ['the later of two matches', [photo('a'), photo('b'), photo('b')], 'b', 2],
    ['the first photo when none matches', [photo('a'), photo('b')], 'x', 0],
    ['the first of an empty list', [], 'x', 0],
  ])('is %s', (_case, photos, id, index) => {
    expect(galleryStartIndex(photos, id)).toBe(index);
  });

  it('numbers the photo, shows its time, and follows a swipe', async () => {
    await render(<Gallery photos={[photo('a'), photo('b', '20240102030405'), photo('c', '20250607080910')]} id="b" />);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.getByText('时间 2024/01/02 03:04:05')).toBeTruthy();
    const { width } = Dimensions.get('window');
    await fireEvent.scroll(screen.getByTestId('gallery-pager'), {
      nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
    });
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.getByText('时间 2025/06/07 08:09:10')).toBeTruthy();
  });

  it('starts at 1 / count for an id that matches nothing', async () => {
    await render(<Gallery photos={[photo('a'), photo('b')]} id="zz" />);
    expect(screen.getByText('1 / 2')).toBeTruthy();
  });
});

describe('the photo and video grid', () => {
  it.each([[null], [[]]])('shows the empty text for %p', async (files) => {
    await render(<ImageGridBody files={files} photos={[]} />);
    expect(screen.getByText('暂时没有上传的视频与图片')).toBeTruthy();
    expect(screen.queryByTestId('image-grid')).toBeNull();
  });

  it('shows no time and finds no id for a file whose values are of another kind', async () => {
    const odd: FileRecord = {
      ID: { id: 'a' },
      FILE_TYPE: 'image',
      FILE_PATH: 'a.png',
      CREATE_TIME: { at: 20210305080709 },
    };
    await render(<ImageGridBody files={[odd]} photos={[odd]} />);
    expect(screen.queryByText(/ob/i)).toBeNull();
    expect(galleryStartIndex([photo('a'), odd], '[object Object]')).toBe(0);
  });

  it('puts three files in two rows, the third alone on the left', () => {
    expect(gridRows([1, 2, 3])).toEqual([[1, 2], [3]]);
  });

  it('opens the gallery at the tapped photo', async () => {
    const photos = [photo('a'), photo('b')];
    await render(
      <MyRouterContainer
        home={
          <>
            <Text>报告</Text>
            <ImageGridBody
              files={[{ FILE_TYPE: 'video', FILE_PATH: 'v.mp4', CREATE_TIME: '2' }, ...photos]}
              photos={photos}
            />
          </>
        }
      />,
    );
    await screen.findByText('报告');
    expect(screen.getByLabelText('播放视频')).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText('查看图片')[1]);
    expect(await screen.findByText('2 / 2')).toBeTruthy();
  });
});
