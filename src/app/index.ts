export { App } from './App';
export { BottomTabPage, preloadTabs, WEAK_PASSWORD_DELAY_MS } from './BottomTabPage';
export { PageSplash } from './PageSplash';
export type { PageSplashProps } from './PageSplash';
export { ME_TAB, TABS } from './tabs';
export { installSharedOpeners } from './openers';
export { PrefetchTabs } from './PrefetchTabs';
