export { Pager } from './Pager';
export type { PagerMount, PagerProps } from './Pager';
export { AUTOPLAY_MS, Carousel } from './Carousel';
export type { CarouselProps } from './Carousel';
