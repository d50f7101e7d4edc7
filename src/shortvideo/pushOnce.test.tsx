import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MyRouter, MyRouterContainer } from '../foundation/ui';
import { pushOnce } from './pushOnce';

const page = (label: string) => async () => <Text>{label}</Text>;

describe('pushOnce', () => {
  beforeEach(async () => {
    await render(<MyRouterContainer home={<Text>首页内容</Text>} />);
    await screen.findByText('首页内容');
  });

  it('ignores a second push of the same page while it is open, and takes it again once closed', async () => {
    await act(async () => {
      void pushOnce('author:500', page('作者 500'));
      void pushOnce('author:500', page('作者 500'));
    });
    expect(await screen.findAllByText('作者 500', { includeHiddenElements: true })).toHaveLength(1);
    await act(async () => MyRouter.pop());
    await act(async () => void pushOnce('author:500', page('作者 500')));
    expect(await screen.findAllByText('作者 500', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('pushes another page over it, and the same one again over that', async () => {
    await act(async () => void pushOnce('author:500', page('作者 500')));
    await act(async () => void pushOnce('trending:x', page('视频流')));
    await act(async () => void pushOnce('author:500', page('作者 500')));
    // Two pages of the author: the one below the feed and the one over it.
    expect(await screen.findAllByText('作者 500', { includeHiddenElements: true })).toHaveLength(2);
  });
});
