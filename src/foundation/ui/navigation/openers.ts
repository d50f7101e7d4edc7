/**
 * Pages of features that shared views open. The foundation imports no feature, so the app
 * registers these at start (src/app/openers.ts) and the views look them up when tapped.
 */
export interface SharedOpeners {
  /** The article page (the policy links of the consent dialogs). */
  openArticle: (id: number) => Promise<unknown>;
  /** An uploaded video on a page of its own (the video entries of the image grid). */
  openVideoPlayPage: (filePath: string) => Promise<unknown> | void;
}

const registered: Partial<SharedOpeners> = {};

export function registerOpeners(openers: Partial<SharedOpeners>): void {
  Object.assign(registered, openers);
}

export function sharedOpener<K extends keyof SharedOpeners>(name: K): SharedOpeners[K] {
  const found = registered[name];
  if (!found) throw new Error(`No opener registered for ${name}`);
  return found as SharedOpeners[K];
}
