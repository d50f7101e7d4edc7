/**
 * The dialogs in which the person in front of a stand-in answers as another app would (WeChat,
 * Alipay). The platform layer says what to ask; the app draws it with its own dialogs through
 * the presenter it registers at start, since the platform layer imports no view of the app.
 */
export interface StandInChoice<T> {
  text: string;
  value: T;
  color?: string;
  bold?: boolean;
}

export interface StandInRequest<T> {
  /** Names the stand-in, e.g. "微信（演示替身）". */
  title: string;
  testID: string;
  /** Says which app the dialog stands in for. */
  note: string;
  message: string;
  details?: string;
  /** The answers, the cancel first; the dialog has no other way out. */
  choices: readonly StandInChoice<T>[];
}

/** Shows a request and completes with the value of the tapped choice. */
export type StandInPresenter = <T>(request: StandInRequest<T>) => Promise<T>;

let presenter: StandInPresenter | null = null;

export function registerStandInPresenter(next: StandInPresenter | null): void {
  presenter = next;
}

/**
 * A clearly labelled dialog naming `appName`; completes with the value of the tapped choice.
 * With nothing to draw it (no presenter yet) the answer is the first choice, the cancel: a
 * stand-in never pays or agrees on its own.
 */
export function askStandInChoice<T>(options: {
  title: string;
  appName: string;
  message: string;
  details?: string;
  choices: readonly StandInChoice<T>[];
  testID: string;
}): Promise<T> {
  const { appName, ...rest } = options;
  const request: StandInRequest<T> = {
    ...rest,
    note: `此处本应打开${appName}。本版本没有${appName} SDK，由此对话框代替。`,
  };
  if (!presenter) return Promise.resolve(request.choices[0].value);
  return presenter(request);
}

/** Tells the stand-in server what the other app did (a payment notice); true when it took it. */
export async function tellStandIn(url: string, body: Record<string, unknown>): Promise<boolean> {
  try {
    const response = await fetch(url, { method: 'POST', body: JSON.stringify(body) });
    const reply = (await response.json()) as { error_code?: unknown };
    return reply.error_code === 0;
  } catch {
    return false;
  }
}
