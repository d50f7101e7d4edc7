export type Brightness = 'light' | 'dark';

/**
 * The two platform settings: on iOS the brightness of the bar itself (a light bar carries dark text), on
 * Android the brightness of its icons.
 */
export interface StatusBarStyle {
  statusBarBrightness: Brightness;
  statusBarIconBrightness: Brightness;
}

/** The style of the content drawn in the bar (expo-status-bar's terms) for one platform. */
export function contentStyle(os: string, style: StatusBarStyle): Brightness {
  if (os === 'ios') return style.statusBarBrightness === 'light' ? 'dark' : 'light';
  return style.statusBarIconBrightness;
}
