/**
 * The key store accepts only letters, digits, ".", "-" and "_" in a key, and ours hold addresses
 * ("https://…_userKey"): every other character (and "_" itself) is written as "_" and four hex digits.
 */
export function encodeSecretKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
