import { Dimensions, type ScaledSize } from 'react-native';

/** The window's size in logical pixels, taken afresh on every getInstance(). */
export class ScreenUtil {
  private static instance: ScreenUtil | null = null;
  screenWidth = 0;
  screenHeight = 0;
  metrics: ScaledSize | null = null;

  private constructor() {}

  static getInstance(): ScreenUtil {
    ScreenUtil.instance ??= new ScreenUtil();
    ScreenUtil.instance.refresh();
    return ScreenUtil.instance;
  }

  private refresh(): void {
    const now = Dimensions.get('window');
    const last = this.metrics;
    if (last && last.width === now.width && last.height === now.height && last.scale === now.scale) return;
    this.metrics = now;
    this.screenWidth = now.width;
    this.screenHeight = now.height;
  }
}

/** Width of the design that lengths are given in. */
export const DESIGN_WIDTH = 750;

/** Scales a length of the 750-wide design to the current screen width. */
export function dp(length: number): number {
  return (length * ScreenUtil.getInstance().screenWidth) / DESIGN_WIDTH;
}

export const Base = { dp };
