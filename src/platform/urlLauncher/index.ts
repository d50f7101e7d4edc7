import { launcher } from './impl';

export type { UrlLauncher } from './types';

export const urlLauncher = launcher;
