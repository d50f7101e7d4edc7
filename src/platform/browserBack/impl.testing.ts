const listeners = new Set<() => void>();

export function listenBack(onBack: () => void): () => void {
  listeners.add(onBack);
  return () => {
    listeners.delete(onBack);
  };
}

/** Stands in for a press of the browser's back button. */
export const browserBackFake = {
  press(): void {
    for (const listener of [...listeners]) listener();
  },
  get listening(): number {
    return listeners.size;
  },
};
