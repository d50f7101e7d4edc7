/** Strict readers of decoded JSON: a present value of another kind is a TypeError. */
export type JsonMap = { [key: string]: unknown };

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrong(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${kind}, got ${value === null ? 'null' : typeof value}`);
}

export function readMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isMap(value)) throw wrong(key, 'a map', value);
  return value;
}

export function readMapOrNull(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw wrong(key, 'a map', value);
  return value;
}

export function readList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw wrong(key, 'a list', value);
  return value;
}

export function readTextOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrong(key, 'a text', value);
  return value;
}

export function readText(map: JsonMap, key: string): string {
  const value = readTextOrNull(map, key);
  if (value === null) throw wrong(key, 'a text', map[key]);
  return value;
}

export function readIntOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong(key, 'an integer', value);
  return value;
}
