export { ForbidShotUtil } from './ForbidShotUtil';
export type { GuardedPage } from './ForbidShotUtil';
export { Base, DESIGN_WIDTH, dp, ScreenUtil } from './ScreenUtil';
export { useForbidShot } from './useForbidShot';
