// The links that open the app: the one it started with and the ones that come later.
export { deepLinks } from './impl';
export type { DeepLinks } from './types';
