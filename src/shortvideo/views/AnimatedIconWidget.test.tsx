import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GREY, LIKE_STAGES, RED, SHARE_STAGES } from '../iconStages';
import { AnimatedIconWidget } from './AnimatedIconWidget';

const icon = (props: { size: number; color: string }) => <Text testID="icon">{props.color}</Text>;
const colour = () => screen.getByTestId('icon').props.children as string;

describe('AnimatedIconWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Animations end at once under this runner: what is checked is where a chain ends and what follows it.
  it('rests in the first stage’s colour, and after a press ends in the last stage’s and acts once', async () => {
    const onFinish = jest.fn();
    await render(<AnimatedIconWidget stages={LIKE_STAGES} icon={icon} size={30} onFinish={onFinish} testID="heart" />);
    expect(colour()).toBe(GREY);
    await fireEvent.press(screen.getByTestId('heart'));
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(colour()).toBe(RED);
  });

  it('acts after its delay, and not at all when closed before the chain has ended', async () => {
    const onFinish = jest.fn();
    const view = await render(
      <AnimatedIconWidget stages={SHARE_STAGES} icon={icon} size={30} delay={200} onFinish={onFinish} testID="share" />,
    );
    await fireEvent.press(screen.getByTestId('share'));
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByTestId('share'));
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does nothing while disabled', async () => {
    const onFinish = jest.fn();
    await render(
      <AnimatedIconWidget stages={LIKE_STAGES} icon={icon} size={30} onFinish={onFinish} disabled testID="heart" />,
    );
    await fireEvent.press(screen.getByTestId('heart'));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
