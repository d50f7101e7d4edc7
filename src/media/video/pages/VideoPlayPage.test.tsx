import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { isKeptAwake } from '../../../platform/keepAwake';
import { createdControllers } from '../../../platform/video/impl.testing';
import { VideoPlayPage } from './VideoPlayPage';

const FILE = 'http://127.0.0.1/static/video/lesson-4s.webm';
const lastController = () => createdControllers[createdControllers.length - 1];

describe('VideoPlayPage', () => {
  it('leaving while the video still loads releases the player and lets the screen sleep', async () => {
    await render(<VideoPlayPage filePath={FILE} />);
    const controller = lastController();
    expect(screen.getByText('视频播放')).toBeTruthy();
    expect(isKeptAwake('video-play')).toBe(true);
    await act(async () => screen.unmount());
    expect(controller.released).toBe(true);
    expect(isKeptAwake('video-play')).toBe(false);
  });

  it('opened twice in a row, plays the same address from the start each time', async () => {
    const made = createdControllers.length;
    for (let i = 0; i < 2; i++) {
      await render(<VideoPlayPage filePath={FILE} />);
      await act(async () => lastController().prepare(4));
      await act(async () => lastController().report({ position: 3 }));
      await act(async () => screen.unmount());
    }
    const [first, second] = createdControllers.slice(made);
    expect(createdControllers.length - made).toBe(2);
    expect(second).not.toBe(first);
    expect([second.url, second.options, second.seeks]).toEqual([
      FILE,
      { autoPlay: true, loop: false, positionInterval: 1 },
      [],
    ]);
  });
});
