/** Masking of passwords, tokens, keys and secrets before anything reaches the debug log. */

export const MASK = '***';

const SECRET_PARTS = ['password', 'passwd', 'pwd', 'token', 'secret', 'authorization', 'cookie'];
const SECRET_NAMES = new Set(['auth', 'code', 'sign', 'signature', 'ticket']);

/** Whether a key, header or parameter name holds a secret ("userToken", "newPassword", "appKey", "code"). */
export function isSecretName(name: string): boolean {
  const n = name.toLowerCase().replace(/[-_\s]/g, '');
  if (!n) return false;
  return SECRET_NAMES.has(n) || n.endsWith('key') || SECRET_PARTS.some((part) => n.includes(part));
}

// Values known to be secret (settings, the signed-in user's token), masked wherever they appear.
const knownSecrets = new Set<string>();

/** Masks this value in every later log line; short values are ignored so ordinary words survive. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) knownSecrets.add(value);
}

function replaceAll(text: string, find: string, by: string): string {
  return text.split(find).join(by);
}

// "key": "value" or "key": 123 inside JSON text.
const JSON_PAIR = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
// key=value in a query string or a form body.
const QUERY_PAIR = /(^|[?&;\s])([\w.\-[\]]+)=([^&#\s"]*)/g;
// "Header: value" lines.
const HEADER_LINE = /^(\s*)([\w-]+):[ \t]*(\S.*)$/gm;

/** The text with every secret it carries replaced by "***". */
export function maskSecrets(text: string): string {
  let out = text;
  for (const secret of knownSecrets) {
    out = replaceAll(out, secret, MASK);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = replaceAll(out, encoded, MASK);
  }
  out = out.replace(JSON_PAIR, (all, prefix: string, key: string) => (isSecretName(key) ? `${prefix}"${MASK}"` : all));
  out = out.replace(QUERY_PAIR, (all, lead: string, key: string, value: string) =>
    isSecretName(key) && value ? `${lead}${key}=${MASK}` : all,
  );
  out = out.replace(HEADER_LINE, (all, lead: string, key: string) =>
    isSecretName(key) ? `${lead}${key}: ${MASK}` : all,
  );
  return maskPathSegments(out);
}

// A path segment named like a secret is followed by the secret: ".../token/abc".
function maskPathSegments(text: string): string {
  const parts = text.split('/');
  for (let i = 1; i < parts.length - 1; i++) {
    if (/^[\w-]+$/.test(parts[i]) && isSecretName(parts[i])) parts[i + 1] = parts[i + 1].replace(/^[^?#&\s"]+/, MASK);
  }
  return parts.join('/');
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of a header map, body or reply with secret fields and secrets inside texts masked. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskSecrets(value);
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  const withJson = value as { toJSON?: () => unknown };
  if (!isPlainObject(value) && typeof withJson.toJSON === 'function') return maskValue(withJson.toJSON(), depth + 1);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretName(key) && item !== null && item !== undefined && item !== '' ? MASK : maskValue(item, depth + 1);
  }
  return out;
}
