// A browser tab has no system bars: the wish is kept so the page can be asked what it set.
let hidden = false;

export async function setSystemBarsHidden(value: boolean): Promise<void> {
  hidden = value;
}

export function systemBarsHidden(): boolean {
  return hidden;
}
