import { Platform } from 'react-native';

// The theme's default family, "SourceHanSerifSC", declared after the first frame (platform/fonts):
// until then, and wherever it cannot load, the device's Chinese serif stands in.
export const SERIF = Platform.select({ web: '"SourceHanSerifSC", "Noto Serif CJK SC", serif', default: 'serif' });
export const SANS = Platform.select({ web: '"NotoSanSC", "Noto Sans CJK SC", sans-serif', default: undefined });
