import type { DeepLinks } from './types';

type Listener = (link: string) => void;
const listeners = new Set<Listener>();

/** Tests set the starting link (or a failure) and push later links by hand. */
export const deepLinksFake = {
  initial: null as string | null,
  fails: false,
  asked: 0,
  push(link: string): void {
    for (const listener of [...listeners]) listener(link);
  },
  get listening(): number {
    return listeners.size;
  },
  reset(): void {
    this.initial = null;
    this.fails = false;
    this.asked = 0;
    listeners.clear();
  },
};

export const deepLinks: DeepLinks = {
  async initialLink() {
    deepLinksFake.asked += 1;
    if (deepLinksFake.fails) throw new Error('no starting link');
    return deepLinksFake.initial;
  },
  onLink(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
