// Nothing to hide in tests either: the web's record serves.
export { setSystemBarsHidden, systemBarsHidden } from './impl.web';
