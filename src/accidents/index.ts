export {
  openAccidentportPage,
  openAccidentProjectPage,
  openFormOf,
  openIssuePage,
  preloadUploadPage,
  UploadPage,
} from './openers';
export type { AccidentListItem } from './models';
