export { holdMark, listenDowns, viaResponder } from './impl.native';
