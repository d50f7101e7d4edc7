import type { RouteModule } from '../context';

/** Every feature's routes; each feature adds its module here. */
export const routeModules: RouteModule[] = [];
