// The pages of regulations, one lazily loaded chunk (see ../openers.ts).
export { DriverHouseTab } from './DriverHouseTab';
export { SafeyTabPage } from './SafeyTabPage';
