// The platform's own QR codes: an optional address prefix, a code and one value ("1001/QV10001").
// Read strictly: a prefix counts only at the start, exactly one value follows the code, and a
// number is a whole digit string short enough to be an id; anything else names nothing.

export type ScannedCode =
  | { kind: 'exam'; activityId: string }
  | { kind: 'credit'; userId: number }
  | { kind: 'training'; activityId: number }
  | { kind: 'courseCredit'; activity: string; userId: number }
  | { kind: 'course'; courseId: number };

const MARKER = /QV/g;

function idOf(text: string): number | null {
  return /^[0-9]{1,10}$/.test(text) ? Number.parseInt(text, 10) : null;
}

function withoutPrefix(text: string, prefixes: readonly string[]): string {
  for (const prefix of prefixes) {
    if (prefix !== '' && text.startsWith(prefix)) return text.slice(prefix.length);
  }
  return text;
}

/** What a scanned text opens, or null when it is not one of the platform's codes. */
export function readScannedCode(text: string, prefixes: readonly string[]): ScannedCode | null {
  const parts = withoutPrefix(text.trim(), prefixes).split('/');
  if (parts.length !== 2 || parts[1] === '') return null;
  const [code, value] = parts;
  switch (code) {
    case '1000': {
      return idOf(value) === null ? null : { kind: 'exam', activityId: value };
    }
    case '1001': {
      const userId = idOf(value.replace(MARKER, ''));
      return userId === null ? null : { kind: 'credit', userId };
    }
    case '1002': {
      const activityId = idOf(value);
      return activityId === null ? null : { kind: 'training', activityId };
    }
    case '1003': {
      if (!value.includes('QV')) return null;
      const rest = value.replace(MARKER, '');
      const activity = rest.slice(0, 2);
      const userId = idOf(rest.slice(2));
      return /^[0-9A-Za-z]{2}$/.test(activity) && userId !== null ? { kind: 'courseCredit', activity, userId } : null;
    }
    case '1010': {
      const courseId = idOf(value);
      return courseId === null ? null : { kind: 'course', courseId };
    }
    default:
      return null;
  }
}
