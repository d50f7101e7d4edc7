import { Constants, settings } from '../../config';
import { maskSecrets, maskValue, registerSecret } from './mask';
import { attachDebugLog } from '../deferredLog';

export { isSecretName, maskSecrets, maskValue, registerSecret, MASK } from './mask';

/** Where log lines go; the console in development builds, nothing in production and under Jest. */
export type LogOutput = (line: string) => void;

const consoleOutput: LogOutput = (line) => console.debug(line);

const env = process.env.NODE_ENV;
let outputs: LogOutput[] = env === 'test' || env === 'production' ? [] : [consoleOutput];

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  if (part === undefined) return 'undefined';
  try {
    return JSON.stringify(maskValue(part)) ?? String(part);
  } catch {
    return String(part);
  }
}

let configuredSecretsRegistered = false;

// The secrets among the settings are masked by value, wherever they turn up.
function registerConfiguredSecrets(): void {
  if (configuredSecretsRegistered) return;
  configuredSecretsRegistered = true;
  for (const secret of [
    Constants.WX_APP_SECRET,
    settings.ossAccessKeySecret,
    settings.forumAutoLoginPassword,
    settings.downloadAuth,
    settings.captchaAppKey,
  ]) {
    registerSecret(secret);
  }
}

/** The one debug log of the app: every request, reply and notable event; secrets are masked first. */
export function debugLog(...parts: unknown[]): void {
  if (outputs.length === 0) return;
  registerConfiguredSecrets();
  const line = maskSecrets(parts.map(describe).join(' '));
  for (const output of outputs) {
    try {
      output(line);
    } catch {
      // A broken output must not break the caller.
    }
  }
}

/** Adds an output (a test's collector, a crash reporter); returns its removal. */
export function addLogOutput(output: LogOutput): () => void {
  outputs = [...outputs, output];
  return () => {
    outputs = outputs.filter((o) => o !== output);
  };
}

// What the start scripts logged before this module arrived, and what they log from now on.
attachDebugLog(debugLog);
