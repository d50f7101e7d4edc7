// The moment the app stops being seen: the tab hidden or left (web), the app sent to the background.
export { watchPageHidden } from './impl';
