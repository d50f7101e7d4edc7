import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable } from 'react-native';

import type { IconAnimationStage } from '../iconStages';

export interface AnimatedIconWidgetProps {
  /** At least one. */
  stages: readonly IconAnimationStage[];
  icon: (props: { size: number; color: string }) => React.ReactElement;
  size: number;
  /** Runs when the last stage ends, after `delay` milliseconds when given. */
  onFinish?: () => void;
  delay?: number;
  /** Presses do nothing (an action of the icon is under way). */
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** An icon that plays its chain of scale-and-colour stages when pressed, then acts. */
export function AnimatedIconWidget(props: AnimatedIconWidgetProps): React.ReactElement {
  const { stages, size } = props;
  const scale = useRef(new Animated.Value(stages[0].from)).current;
  const [color, setColor] = useState(stages[0].color);
  const [playing, setPlaying] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const live = useRef(true);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      running.current?.stop();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const finish = () => {
    setPlaying(false);
    const { onFinish, delay } = latest.current;
    if (!onFinish) return;
    if (delay) timer.current = setTimeout(() => live.current && onFinish(), delay);
    else onFinish();
  };

  const play = (index: number) => {
    const stage = stages[index];
    setColor(stage.color);
    scale.setValue(stage.from);
    running.current = Animated.timing(scale, {
      toValue: stage.to,
      duration: stage.duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    running.current.start(({ finished }) => {
      if (!finished || !live.current) return;
      // The next stage starts after this callback has returned, never inside it.
      void Promise.resolve().then(() => {
        if (!live.current) return;
        if (index + 1 < stages.length) play(index + 1);
        else finish();
      });
    });
  };

  return (
    <Pressable
      onPress={() => {
        if (playing || props.disabled) return;
        setPlaying(true);
        play(0);
      }}
      disabled={props.disabled}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ disabled: !!props.disabled || playing }}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{props.icon({ size, color })}</Animated.View>
    </Pressable>
  );
}
