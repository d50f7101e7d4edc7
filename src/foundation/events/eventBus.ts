import { debugLog } from '../log';

/** Any class whose instances travel on the bus. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

export type EventHandler<E> = (event: E) => unknown;

interface Subscription {
  readonly type: EventClass<object>;
  readonly handler: EventHandler<never>;
  open: boolean;
}

interface Pending {
  readonly event: object;
  readonly targets: Subscription[];
}

export type HandlerErrorReporter = (error: unknown, event: object) => void;

const reportToLog: HandlerErrorReporter = (error, event) => {
  debugLog(`event handler of ${event.constructor.name} failed:`, error);
};

/**
 * A broadcast channel of typed events. An event reaches the subscriptions open when it
 * was sent and still open when it is delivered; delivery happens after the sender's
 * current step, one event at a time, in the order sent. There is no replay.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];
  private queue: Pending[] = [];
  private draining: Promise<void> | null = null;
  private reportError: HandlerErrorReporter = reportToLog;

  /** Listens for events of one class; the result ends the subscription. */
  on<E extends object>(type: EventClass<E>, handler: EventHandler<E>): () => void {
    const subscription: Subscription = { type, handler: handler as EventHandler<never>, open: true };
    this.subscriptions.push(subscription);
    return () => {
      if (!subscription.open) return;
      subscription.open = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /** Sends an event; never waits and never fails. */
  fire(event: object): void {
    const targets = this.subscriptions.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    this.queue.push({ event, targets });
    if (!this.draining) this.draining = Promise.resolve().then(() => this.drain());
  }

  /** Resolves once every event sent so far, and every event those handlers sent, is delivered. */
  async settled(): Promise<void> {
    while (this.draining) await this.draining;
  }

  /** Where a failing handler is reported; the other handlers still run. */
  setErrorReporter(report: HandlerErrorReporter): void {
    this.reportError = report;
  }

  private drain(): void {
    for (let next = this.queue.shift(); next; next = this.queue.shift()) {
      for (const target of next.targets) {
        if (target.open) this.deliver(target, next.event);
      }
    }
    this.draining = null;
  }

  private deliver(target: Subscription, event: object): void {
    try {
      const result = (target.handler as EventHandler<object>)(event);
      if (result instanceof Promise) result.catch((error: unknown) => this.report(error, event));
    } catch (error) {
      this.report(error, event);
    }
  }

  // A reporter that throws must not stop the bus: later events would never be delivered.
  private report(error: unknown, event: object): void {
    try {
      this.reportError(error, event);
    } catch {
      // nowhere left to tell
    }
  }
}

/** The app's one bus, living as long as the process. */
export const eventBus = new EventBus();
