import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SERVER_ERROR } from '../../../foundation/http';
import { isKeptAwake } from '../../../platform/keepAwake';
import { orientationFake } from '../../../platform/orientation/impl.testing';
import { pageHiddenFake } from '../../../platform/pageHidden/impl.testing';
import { screenCaptureFake } from '../../../platform/screenshotGuard/impl.testing';
import { systemBarsHidden } from '../../../platform/systemBars';
import { createdControllers, FakeVideoController } from '../../../platform/video/impl.testing';
import { PlayType } from '../PlayType';
import { TencentPlayerBottomWidget } from '../views/TencentPlayerBottomWidget';
import { FullVideoPage } from './FullVideoPage';

const mockWatched: number[] = [];
jest.mock('../../../courses/TaskRepository', () => ({
  TaskRepository: class {
    addTaskView = async () => undefined;
    addWatchView = async (view: { watchTime: number }) => void mockWatched.push(view.watchTime);
  },
}));

const lastController = () => createdControllers[createdControllers.length - 1];

describe('FullVideoPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function open() {
    await render(
      <FullVideoPage
        task={{ id: 3, activityId: 2, fromCourseSetId: 1, mediaId: 4 }}
        playType={PlayType.network}
        media={{ mediaUri: 'http://127.0.0.1/static/video/lesson-8s.webm' }}
      />,
    );
    await act(async () => lastController().prepare(8));
  }

  it('shows the loading view until the video is prepared', async () => {
    await render(
      <FullVideoPage task={null} traning={null} playType={PlayType.network} media={{ mediaUri: 'http://x/v.webm' }} />,
    );
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => lastController().prepare(8));
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('says so when the video cannot load, keeps the way back, and loads it again on a retry', async () => {
    await render(
      <FullVideoPage task={null} traning={null} playType={PlayType.network} media={{ mediaUri: 'http://x/v.webm' }} />,
    );
    const controller = lastController();
    await act(async () => controller.report({ error: 'MEDIA_ERR_SRC_NOT_SUPPORTED' }));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText(`发生错误：${SERVER_ERROR}`)).toBeTruthy();
    expect(screen.getByTestId('video-back')).toBeTruthy();
    await fireEvent.press(screen.getByText('点击重试'));
    expect(controller.reloads).toBe(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => controller.prepare(8));
    expect(screen.queryByTestId('video-failed')).toBeNull();
  });

  it('hides the back button, the bottom bar and the gesture layer while locked, but keeps the lock button', async () => {
    await open();
    expect(screen.getByTestId('video-back')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-lock'));
    expect(screen.queryByTestId('video-back')).toBeNull();
    expect(screen.queryByTestId('video-gesture-cover')).toBeNull();
    expect(screen.getByTestId('video-lock')).toBeTruthy();
    expect(screen.getByTestId('video-bottom-bar')).toHaveProp('pointerEvents', 'none');
  });

  it('opens in landscape without system bars, guarded and awake; closed, it undoes all of that and frees the player', async () => {
    orientationFake.locks.length = 0;
    await open();
    const controller = lastController();
    expect([orientationFake.locks, systemBarsHidden(), screenCaptureFake.secure, isKeptAwake('full-video')]).toEqual([
      ['landscape'],
      true,
      true,
      true,
    ]);
    // The back button turns to portrait first; the page closes 100 ms later.
    await fireEvent.press(screen.getByTestId('video-back'));
    expect(orientationFake.locks.at(-1)).toBe('portrait');
    await act(async () => screen.unmount());
    expect([
      orientationFake.locks.at(-1),
      systemBarsHidden(),
      screenCaptureFake.secure,
      isKeptAwake('full-video'),
    ]).toEqual(['portrait', false, false, false]);
    expect(controller.released).toBe(true);
  });

  it('sends the seconds watched when the app goes to the background, and only the later ones when it closes', async () => {
    mockWatched.length = 0;
    await open();
    await act(async () => lastController().play());
    await act(async () => jest.advanceTimersByTime(7_000));
    await act(async () => pageHiddenFake.hide());
    expect(mockWatched).toEqual([7]);
    await act(async () => jest.advanceTimersByTime(3_000));
    await act(async () => screen.unmount());
    expect(mockWatched).toEqual([7, 3]);
    expect(pageHiddenFake.watchers).toBe(0);
  });

  it('keeps playing the same stream when another quality is chosen', async () => {
    await open();
    const controller = lastController();
    const made = createdControllers.length;
    await fireEvent.press(screen.getByTestId('video-quality'));
    await fireEvent.press(screen.getByText('标清'));
    expect(screen.getByTestId('video-quality')).toHaveTextContent('标清');
    expect([createdControllers.length, controller.url, controller.released, controller.value.playing]).toEqual([
      made,
      'http://127.0.0.1/static/video/lesson-8s.webm',
      false,
      true,
    ]);
  });
});

describe('TencentPlayerBottomWidget', () => {
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it('marks the chosen quality in orange-red, shows it on the label, and closes the menu with the bar', async () => {
    const controller = new FakeVideoController('http://x/v.webm', { autoPlay: true, loop: false, positionInterval: 1 });
    const onQuality = jest.fn();
    const view = await render(<TencentPlayerBottomWidget show controller={controller} onQuality={onQuality} />);
    await fireEvent.press(screen.getByTestId('video-quality'));
    expect(colourOf('高清')).toBe('#FFFFFF');
    await fireEvent.press(screen.getByText('标清'));
    expect(onQuality).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('video-quality-menu')).toBeNull();
    expect(screen.getByText('标清')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-quality'));
    expect(colourOf('高清')).toBe('#FFFFFF');
    expect(screen.getAllByText('标清').map((t) => StyleSheet.flatten(t.props.style).color)).toContain('#F24724');
    await view.rerender(<TencentPlayerBottomWidget show={false} controller={controller} onQuality={onQuality} />);
    expect(screen.queryByTestId('video-quality-menu')).toBeNull();
  });
});
