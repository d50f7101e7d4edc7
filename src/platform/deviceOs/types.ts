/** The operating system the app runs on, as React Native names it. */
export type DeviceOS = 'android' | 'ios' | 'web' | 'windows' | 'macos';
