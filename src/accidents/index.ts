export { UploadPage } from './pages/UploadPage';
export { openAccidentportPage, openAccidentProjectPage, openFormOf, openIssuePage } from './openers';
export type { AccidentListItem } from './models';
