import { Level } from './level';

/** The fake screen: tests read and set it directly. */
export const fakeBrightness = new Level(0.5);

export async function getBrightness(): Promise<number> {
  return fakeBrightness.value;
}

export async function setBrightness(value: number): Promise<void> {
  fakeBrightness.set(value);
}

export const restoreBrightness = setBrightness;

export function BrightnessOverlay(): null {
  return null;
}
