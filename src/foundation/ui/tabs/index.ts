export { TabTitlePage } from './TabTitlePage';
export { TabStrip } from './TabStrip';
export type { TabStripProps } from './TabStrip';
export { TabView } from './TabView';
export type { TabViewProps } from './TabView';
