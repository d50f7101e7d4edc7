type Listener = () => void;

const listeners = new Set<Listener>();

/** Tests hide the page (or send the app to the background) with `pageHiddenFake.hide()`. */
export const pageHiddenFake = {
  hide(): void {
    for (const listener of [...listeners]) listener();
  },
  get watchers(): number {
    return listeners.size;
  },
};

export function watchPageHidden(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
