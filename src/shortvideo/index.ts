export { SortVideo } from './models';
