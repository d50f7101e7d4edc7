export interface DeepLinks {
  /** The link that started the app, or null; fails when the system cannot tell. */
  initialLink(): Promise<string | null>;
  /** Every later link; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}
