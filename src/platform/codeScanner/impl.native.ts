export { expoScanner as scanner } from './expoScanner';
