// What other features use of regulations: its openers, records and the driver's-home requests.
// Its loader and pages stay inside (they arrive with its chunk).
export { DRIVER_HOUSE_PATH, DriverHouseApiClient } from './api';
export { DriverHousesData } from './models';
export { DriverHouseTab, SafeyTabPage } from './openers';
export { CommonCourseDataList, GOV_TABS, ImportData, SearchCommonData, SearchType, searchTypeText } from './models';
export { GovPage, GovTabPage, ImportSwitchPage, openSafeySearchResult, PlanSwitchPage } from './openers';
