/**
 * The text to show for a server value: numbers as their decimal text, empty for
 * null, "" and what no text stands for (an object, a list, a flag), texts cut to
 * `maxlen` characters when a positive limit is given.
 */
export function showText(value: unknown, options: { maxlen?: number } = {}): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || value === '') return '';
  const text = value;
  const { maxlen } = options;
  if (maxlen !== undefined && maxlen > 0) {
    const chars = Array.from(text);
    if (chars.length > maxlen) return chars.slice(0, maxlen).join('');
  }
  return text;
}
