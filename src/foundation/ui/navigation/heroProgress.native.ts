import type { Animated } from 'react-native';
import { useTransitionProgress } from 'react-native-screens';

/** The page's transition progress, 0 → 1, as the native stack drives it (a swipe back included). */
export function useTransitionProgressValue(): Animated.Value | undefined {
  return useTransitionProgress().progress;
}
