// The storage service's header signature (version 1): HMAC-SHA1 over the verb, the content MD5,
// the content type, the date, the service's own headers and the resource.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function base64Text(text: string): string {
  return base64(utf8(text));
}

export interface SignInput {
  verb: string;
  contentMd5?: string;
  contentType?: string;
  /** The Date header, or the service's own date header where a browser may not set Date. */
  date: string;
  /** Every header; those starting "x-oss-" take part, lower-cased and sorted. */
  headers: Record<string, string>;
  /** "/" + bucket + "/" + object key, unencoded. */
  resource: string;
}

export function canonicalOssHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase().trim(), value.trim()] as const)
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
}

export function stringToSign(input: SignInput): string {
  return (
    [input.verb, input.contentMd5 ?? '', input.contentType ?? '', input.date, ''].join('\n') +
    canonicalOssHeaders(input.headers) +
    input.resource
  );
}

export function signature(secret: string, input: SignInput): string {
  return base64(hmac(sha1, utf8(secret), utf8(stringToSign(input))));
}

export function authorization(keyId: string, secret: string, input: SignInput): string {
  return `OSS ${keyId}:${signature(secret, input)}`;
}
