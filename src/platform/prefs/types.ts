/** Where preferences and boxes are persisted: text values under text keys. */
export interface KeyValueBackend {
  /** Every stored entry whose key starts with `prefix`. */
  loadAll(prefix: string): Promise<[string, string][]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
