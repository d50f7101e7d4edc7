export const statusBarFake = { styles: [] as string[] };

export function setStatusBarStyle(style: 'light' | 'dark'): void {
  statusBarFake.styles.push(style);
}
