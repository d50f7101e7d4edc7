export { EventBus, eventBus } from './eventBus';
export type { EventClass, EventHandler, HandlerErrorReporter } from './eventBus';
export * from './events';
export * as constants from './constants';
export { useEvent } from './useEvent';
