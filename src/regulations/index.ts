// What other features use of regulations: its openers, records and the driver's-home requests.
// Its loader and pages stay inside (they arrive with its chunk).
export { DRIVER_HOUSE_PATH, DriverHouseApiClient } from './api';
export { DriverHousesData } from './models';
export { DriverHouseTab, SafeyTabPage } from './openers';
/** The regulation list view the course loader shows; loaded with the page that needs it. */
export const loadGovPage = () => import('./pages');
export { CommonCourseDataList, GOV_TABS, ImportData, SearchCommonData, SearchType, searchTypeText } from './models';
export { GovTabPage, ImportSwitchPage, openSafeySearchResult, PlanSwitchPage } from './openers';
