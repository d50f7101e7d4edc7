export { copyText } from './impl';
