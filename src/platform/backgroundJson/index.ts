/** Decodes JSON text away from the UI loop where the platform has a worker; fails like JSON.parse. */
export { decodeJsonInBackground } from './impl';
