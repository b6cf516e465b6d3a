/** A parsed JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A JSON value of the wrong kind where a record expects another. */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" must be ${expected}, not ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

/** JSON nested deeper than a record can hold; writing it back would run out of stack. */
export class JsonDepthError extends TypeError {
  constructor(limit: number) {
    super(`The JSON is nested more than ${limit} levels deep`);
    this.name = 'JsonDepthError';
  }
}

/** Throws `JsonDepthError` when lists and objects inside the value nest more than `limit` levels deep. */
export function refuseDeepNesting(value: JsonValue, limit: number): void {
  // A loop with its own stack, so that the check itself cannot overflow on the nesting it looks for.
  const pending: [JsonValue, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [current, depth] = next;
    if (typeof current !== 'object' || current === null) continue;
    if (depth > limit) throw new JsonDepthError(limit);
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text under the key; absent for a missing key or null. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

/** The integer under the key; absent for a missing key or null. */
export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError(key, 'an integer', value);
  return value;
}

/** The object under the key; absent for a missing key or null. */
export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
}

/** The list under the key, each element read by `read`; absent for a missing key or null. */
export function optionalList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonValue) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map(read);
}

/** The list under the key whose elements must all be objects, each read by `read`. */
export function optionalObjectList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): T[] | undefined {
  return optionalList(json, key, (element) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`${key}[]`, 'an object', element);
    return read(element);
  });
}

/** The entries whose keys a record does not model, in their order, so that writing it back keeps them. */
export function otherKeysOf(json: JsonObject, known: readonly string[]): JsonObject | undefined {
  const other = Object.entries(json).filter(([key]) => !known.includes(key));
  return other.length > 0 ? Object.fromEntries(other) : undefined;
}
