/** The app's snack bar: one short message at the foot of the screen; a new one replaces the last. */
export const SNACK_BAR_MS = 4000;

type Listener = (message: string | null) => void;

const listeners = new Set<Listener>();
let current: { message: string; token: object; action: SnackBarAction | null } | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function publish(): void {
  const message = current?.message ?? null;
  for (const listener of [...listeners]) listener(message);
}

export interface SnackBarHandle {
  /** Hides this snack bar now, unless a newer one has taken its place. */
  hide(): void;
}

/** A button at the bar's end; a tap runs it and hides the bar. */
export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export function showSnackBar(
  message: string,
  options: { durationMs?: number; action?: SnackBarAction } = {},
): SnackBarHandle {
  if (timer) clearTimeout(timer);
  const token = {};
  current = { message, token, action: options.action ?? null };
  publish();
  const hide = (): void => {
    if (current?.token !== token) return;
    if (timer) clearTimeout(timer);
    timer = null;
    current = null;
    publish();
  };
  timer = setTimeout(hide, options.durationMs ?? SNACK_BAR_MS);
  return { hide };
}

export function snackBarMessage(): string | null {
  return current?.message ?? null;
}

export function snackBarAction(): SnackBarAction | null {
  return current?.action ?? null;
}

/** A tap on the shown bar's action. */
export function pressSnackBarAction(): void {
  const shown = current;
  if (!shown?.action) return;
  showSnackBar('').hide();
  shown.action.onPress();
}

/** Returns the unsubscribe. */
export function onSnackBarChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
