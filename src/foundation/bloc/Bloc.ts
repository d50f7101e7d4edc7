import { isEqual } from './Equatable';

export type Emitter<S> = (state: S) => void;
// Handlers may be generic over the concrete event class, so the constructor is loose.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Sees every component of the app; the app installs one that does nothing. */
export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  onEvent?(bloc: AnyBloc, event: object): void;
  onTransition?(bloc: AnyBloc, from: object, to: object, event: object): void;
  onError?(bloc: AnyBloc, error: unknown): void;
  onClose?(bloc: AnyBloc): void;
}

let observer: BlocObserver = {};

export function setBlocObserver(next: BlocObserver): void {
  observer = next;
}

/**
 * Events in, states out. Events are handled strictly one at a time in arrival order:
 * the next handler starts only after the previous one (and every state it emitted) is done.
 */
export abstract class Bloc<E extends object, S extends object> {
  private current: S;
  private emittedOnce = false;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly handlers: { type: Constructor<E>; handler: Handler<E, S> }[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(initialState: S) {
    this.current = initialState;
    observer.onCreate?.(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: Constructor<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.closed) return;
    observer.onEvent?.(this, event);
    this.queue = this.queue.then(() => this.handle(event));
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    observer.onClose?.(this);
  }

  /** Emit outside an event handler (timers, stream callbacks). */
  protected emit(state: S): void {
    this.transition(state, undefined);
  }

  protected onError(error: unknown): void {
    observer.onError?.(this, error);
  }

  private async handle(event: E): Promise<void> {
    if (this.closed) return;
    const entry =
      this.handlers.find((h) => event.constructor === h.type) ?? this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      this.onError(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
      return;
    }
    let active = true;
    const emit: Emitter<S> = (state) => {
      if (active) this.transition(state, event);
    };
    try {
      await entry.handler(event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      active = false;
    }
  }

  private transition(next: S, event: E | undefined): void {
    if (this.closed) return;
    if (this.emittedOnce && isEqual(next, this.current)) return;
    const from = this.current;
    this.current = next;
    this.emittedOnce = true;
    if (event) observer.onTransition?.(this, from, next, event);
    for (const listener of [...this.listeners]) listener(next);
  }
}
