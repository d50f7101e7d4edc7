import type { Animated } from 'react-native';

/** The page's transition progress: the web changes pages without one. */
export function useTransitionProgressValue(): Animated.Value | undefined {
  return undefined;
}
