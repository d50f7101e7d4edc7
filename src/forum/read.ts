import { type JsonMap, asMap, decodeJson, isJsonMap, readBool as bool, readText as text } from '../foundation/json';

export { type JsonMap, asList, asMap, decodeJson, isJsonMap as isMap, readMap } from '../foundation/json';

/** The forum readers take an object or its JSON text; null for nothing, any other kind fails. */
export function mapOrText(value: unknown, what: string): JsonMap | null {
  const decoded = typeof value === 'string' ? decodeJson(value) : value;
  if (decoded === null || decoded === undefined) return null;
  return asMap(decoded, what);
}

export function readText(map: JsonMap, key: string, fallback = ''): string {
  return text(map, key) ?? fallback;
}

export function readBool(map: JsonMap, key: string, fallback = false): boolean {
  return bool(map, key) ?? fallback;
}

/** A number as it is, a decimal text parsed; a text that is no integer gives no value. */
export function readInt(map: JsonMap, key: string, fallback = 0): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : undefined;
  throw new TypeError(`"${key}" is not an integer but ${isJsonMap(value) ? 'an object' : typeof value}`);
}
