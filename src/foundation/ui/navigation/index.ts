export { FadeRoute, MyRouter, MyRouterContainer, usePage, usePageFocused } from './MyRouter';
export type { RouteHandle, RouteOptions } from './MyRouter';
export { BackArrow, CommonAppBar } from './CommonAppBar';
export { Hero } from './hero';
