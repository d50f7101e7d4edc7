/**
 * Small readers of decoded JSON. Each checks the kind of the value it reads, so a reply
 * or a stored record of the wrong shape fails where it is read, with a TypeError that
 * names the key. An absent key and a JSON null both read as null.
 */

export type JsonMap = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${expected} but ${kindOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object; `what` names it in the error. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw wrongKind(what, 'an object', value);
  return value;
}

/** The value itself as a list; `what` names it in the error. */
export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'a list', value);
  return value;
}

/** Decodes JSON text; a text that is not JSON fails with a SyntaxError. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** Decodes JSON text that must hold an object. */
export function decodeJsonMap(text: string, what = 'value'): JsonMap {
  return asMap(decodeJson(text), what);
}

/** A reader of one kind: absent and null read as null, any other kind fails. */
function reader<T>(expected: string, accepts: (value: unknown) => value is T) {
  return (map: JsonMap, key: string): T | null => {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (!accepts(value)) throw wrongKind(key, expected, value);
    return value;
  };
}

export const readInt = reader('an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));

/** Any number, whole or not (prices, coordinates). */
export const readNumber = reader('a number', (v): v is number => typeof v === 'number');

export const readText = reader('a text', (v): v is string => typeof v === 'string');

export const readBool = reader('a boolean', (v): v is boolean => typeof v === 'boolean');

export const readMap = reader('an object', isJsonMap);

export const readList = reader('a list', (v): v is unknown[] => Array.isArray(v));

/** A list whose every element must be an object, each turned into a record by `read`. */
export function readMapList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] | null {
  const list = readList(map, key);
  if (list === null) return null;
  return list.map((item, index) => read(asMap(item, `${key}[${index}]`)));
}

/** For keys a record cannot do without: absent or null fails like a wrong kind. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** Not absent, not null, and not an empty text, list or object. */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (isJsonMap(value)) return Object.keys(value).length > 0;
  return true;
}
