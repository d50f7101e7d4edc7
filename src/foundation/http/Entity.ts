import { isJsonMap, type JsonMap } from '../json';

/** The envelope of every main-API reply: "error_code" (0 is success) and "result". */
export class Entity {
  constructor(
    /** "result" when it is an object on success. */
    readonly data: JsonMap | null,
    /** "result" when it is a list on success. */
    readonly dataList: unknown[] | null,
    /** "error_code"; undefined when the reply has none (or null). */
    readonly errorCode: number | undefined,
    /** "result" on a refusal. */
    readonly message: string | null,
  ) {}

  /**
   * Decodes a reply body. Text that is not JSON throws SyntaxError; JSON of the wrong
   * shape throws TypeError.
   */
  static fromJson(text: string): Entity {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('the reply is not a JSON object');
    // A JSON null reads like a missing key: a refusal.
    const code = json['error_code'] ?? undefined;
    if (code !== undefined && !Number.isInteger(code)) throw new TypeError('"error_code" is not an integer');
    const errorCode = code as number | undefined;
    const result = json['result'];
    if (errorCode !== 0) {
      if (result !== undefined && result !== null && typeof result !== 'string') {
        throw new TypeError('the "result" of a refusal is not a text');
      }
      return new Entity(null, null, errorCode, result ?? null);
    }
    if (result === true) return new Entity(null, null, 0, null);
    if (Array.isArray(result)) return new Entity(null, result, 0, null);
    if (isJsonMap(result)) return new Entity(result, null, 0, null);
    throw new TypeError('the "result" of a success is neither true, a list nor an object');
  }
}
