export { decodedUriAtWidth, displayPixelRatio, encodePngAtWidth, releaseDecodedUri } from './impl';
