/** A brightness kept in memory, with listeners (the web's overlay, the tests' fake). */
export class Level {
  private listeners = new Set<(level: number) => void>();

  constructor(public value = 1) {}

  set(value: number): void {
    this.value = Math.min(1, Math.max(0, value));
    for (const l of this.listeners) l(this.value);
  }

  subscribe(listener: (level: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
