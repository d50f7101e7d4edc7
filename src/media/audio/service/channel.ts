import type { ServiceChannel } from './PlayerHandle';
import type { PlaybackService } from './PlaybackService';
import type { ServiceCommand, ServiceReport } from './types';

/**
 * A channel to a service in this runtime. Both directions go through a copy and a later
 * turn of the event loop, as messages between two runtimes would, so neither side can
 * come to rely on sharing objects or on synchronous answers.
 */
export function inProcessChannel(connect: () => PlaybackService): ServiceChannel {
  const listeners = new Set<(report: ServiceReport) => void>();
  let service: PlaybackService | null = null;
  const ensure = () => {
    if (!service) {
      service = connect();
      service.onReport((report) => {
        const copy = structuredCopy(report);
        queueMicrotask(() => listeners.forEach((listener) => listener(copy)));
      });
    }
    return service;
  };
  return {
    send(command: ServiceCommand) {
      const copy = structuredCopy(command);
      queueMicrotask(() => ensure().handle(copy));
    },
    onReport(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
