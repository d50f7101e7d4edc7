/**
 * States and events are equal by kind unless they name the fields that tell them apart.
 * `props` lists those fields; two values of one class are equal when their props are.
 */
export abstract class Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Equality of two states (or events): same kind, and equal props when the kind declares any. */
export function isEqual(a: object, b: object): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  if (a instanceof Equatable && b instanceof Equatable) return valuesEqual(a.props, b.props);
  return true;
}

/** Field values: plain records and lists by content, other objects by identity. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (a instanceof Equatable && b instanceof Equatable) {
    return a.constructor === b.constructor && valuesEqual(a.props, b.props);
  }
  if (a.constructor === Object && b.constructor === Object) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => valuesEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
  }
  return false;
}
