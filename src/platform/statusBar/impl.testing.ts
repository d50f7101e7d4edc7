import type { StatusBarStyle } from './style';

export const statusBarFake = { styles: [] as StatusBarStyle[] };

export function setStatusBarStyle(style: StatusBarStyle): void {
  statusBarFake.styles.push(style);
}
