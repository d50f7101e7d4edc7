// The web and Android zoom the photo with our own touch handling; iOS's scroll view zooms by itself.
export { TouchZoomPhoto as ZoomPhoto } from './TouchZoomPhoto';
export type { ZoomPhotoProps } from './TouchZoomPhoto';
