/** One entry of a pick list, as the server's dictionaries give it. */
export interface PickEntry {
  id: string | number;
  text: string;
}

/** The entry the field shows for `value`: none for an empty text, or a value no entry carries. */
export function chosenEntry(
  entries: readonly PickEntry[],
  value: string | number | null | undefined,
): PickEntry | null {
  if (value === null || value === undefined || value === '') return null;
  return entries.find((entry) => entry.id === value) ?? null;
}
