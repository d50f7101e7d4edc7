/** One app-wide watermark; a new one replaces the last. Drawn by `WatermarkLayer`. */
export interface WatermarkHandle {
  /** Takes the watermark away, but only while it is still the one this handle laid. */
  remove(): void;
}

type Listener = (text: string | null) => void;

const listeners = new Set<Listener>();
let current: { text: string; token: object } | null = null;

function publish(): void {
  const text = current?.text ?? null;
  for (const listener of [...listeners]) listener(text);
}

/**
 * Lays `text` over every page and dialog. A screen that replaces another may lay its own before
 * the old one removes its: that late removal then leaves the new watermark in place.
 */
export function showWatermark(text: string): WatermarkHandle {
  const token = {};
  current = { text, token };
  publish();
  return {
    remove(): void {
      if (current?.token !== token) return;
      current = null;
      publish();
    },
  };
}

/** The text shown now, or null without a watermark. */
export function watermarkText(): string | null {
  return current?.text ?? null;
}

/** Returns the unsubscribe. */
export function onWatermarkChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
