import { isValidElement } from 'react';

// Deep enough for a page wrapped in a provider or two with a record as its props.
const MAX_DEPTH = 8;

/**
 * Whether two pages pushed are the same page: the same component with the same key and equal
 * props. Callbacks count as equal, since an opener makes them anew on every tap; anything this
 * cannot compare counts as different, so a push is never dropped by mistake.
 */
export function samePage(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth >= MAX_DEPTH) return false;
  if (isValidElement(a) || isValidElement(b)) {
    if (!isValidElement(a) || !isValidElement(b)) return false;
    return a.type === b.type && a.key === b.key && samePage(a.props, b.props, depth + 1);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || a instanceof Set || b instanceof Map || b instanceof Set) return false;
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(right, k) && samePage(left[k], right[k], depth + 1));
}
