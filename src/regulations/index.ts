export { DRIVER_HOUSE_PATH, DriverHouseApiClient } from './api';
export {
  DriverHouseBloc,
  DriverHouseEvent,
  DriverHouseFailure,
  DriverHouseInitial,
  DriverHouseLoaded,
  DriverHouseState,
  GetHomeData,
  NO_DRIVER_HOUSE,
} from './DriverHouseBloc';
export { DriverHousesData } from './models';
export { DRIVER_HOUSE_KEY, DriverHouseRepository } from './repository';
export { DriverHomePage } from './pages/DriverHomePage';
export { SafeyTabPage } from './pages/SafeyTabPage';
/** The regulation list view the course loader shows; loaded with the page that needs it. */
export const loadGovPage = () => import('./pages/GovPage');
