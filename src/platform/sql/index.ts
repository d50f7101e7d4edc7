export { openDatabase } from './impl';
export type { SqlDatabase, SqlValue } from './types';
