// The pages of regulations, one lazily loaded chunk (see ../openers.ts).
export { DriverHouseTab } from './DriverHouseTab';
export { SafeyTabPage } from './SafeyTabPage';
export { GovPage } from './GovPage';
export { GovTabPage } from './GovTabPage';
export { ImportListView, PlanListView } from './CourseListPages';
export { openSafeySearchResult as pushSafeySearchResult } from './openQuery';
