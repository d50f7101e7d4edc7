import { StateStore } from '../foundation/bloc';

/** A page model that its page closes: after `close`, nothing more is told or changed. */
export class ClosableStore<S extends object> extends StateStore<S> {
  protected closed = false;

  close(): void {
    this.closed = true;
    this.stopListeners();
  }

  protected set(patch: Partial<S>): void {
    if (!this.closed) this.emit(patch);
  }
}
