// The keyboard a test opens and closes.
let height = 0;
const listeners = new Set<() => void>();

export function keyboardInset(): number {
  return height;
}

export function subscribeKeyboardInset(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setKeyboardInsetForTesting(value: number): void {
  height = value;
  listeners.forEach((listener) => listener());
}
