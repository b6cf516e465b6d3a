/**
 * A JSON text writer for the files whose form is pinned: keys stay in the order they were given, nulls are
 * written as given, and a number marked as a double keeps its fractional part ("64.0").
 */

/** A number that the writer writes as a double: 64 becomes "64.0", 0.5 stays "0.5". */
export class JsonDouble {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}

/** A value already written as JSON text elsewhere (a worker, say), put into the output as it is. */
export class JsonText {
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }
}

export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | JsonDouble
  | JsonText
  | readonly JsonValue[]
  | JsonMap
  | ReadonlyMap<string, JsonValue>;

/** A JSON object as a plain object; its keys are written in insertion order (integer-like keys aside). */
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

/**
 * Encodes the value as compact JSON (no spaces, no line breaks). Integer numbers are written without a
 * fraction; use a `Map` where keys look like integers, since plain objects move those to the front.
 * Fails with a TypeError on values JSON cannot hold (NaN, infinities, undefined, dates, class instances).
 */
export function encodeJson(value: JsonValue): string {
  const parts: string[] = [];
  writeValue(value, parts);
  return parts.join('');
}

function writeValue(value: unknown, parts: string[]): void {
  if (value === null) {
    parts.push('null');
  } else if (typeof value === 'boolean') {
    parts.push(value ? 'true' : 'false');
  } else if (typeof value === 'number') {
    parts.push(numberText(value));
  } else if (typeof value === 'bigint') {
    parts.push(value.toString());
  } else if (typeof value === 'string') {
    parts.push(JSON.stringify(value));
  } else if (value instanceof JsonText) {
    parts.push(value.text);
  } else if (value instanceof JsonDouble) {
    parts.push(doubleText(value.value));
  } else if (Array.isArray(value) && value.every(isFiniteNumber)) {
    // A list of numbers in one join, as a layer picture's bytes are: the same text as element by element
    // (join writes -0 as "0" too), at a fraction of the cost for a million bytes.
    parts.push('[', value.join(','), ']');
  } else if (Array.isArray(value)) {
    parts.push('[');
    value.forEach((element, index) => {
      if (index > 0) parts.push(',');
      writeValue(element, parts);
    });
    parts.push(']');
  } else if (value instanceof Map) {
    writeEntries(value.entries(), parts);
  } else if (isPlainObject(value)) {
    writeEntries(Object.entries(value), parts);
  } else {
    throw new TypeError(`Cannot write ${describe(value)} as JSON`);
  }
}

function writeEntries(entries: Iterable<[unknown, unknown]>, parts: string[]): void {
  parts.push('{');
  let first = true;
  for (const [key, element] of entries) {
    if (typeof key !== 'string') throw new TypeError(`Cannot write the key ${describe(key)} as JSON`);
    if (!first) parts.push(',');
    first = false;
    parts.push(JSON.stringify(key), ':');
    writeValue(element, parts);
  }
  parts.push('}');
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
  return Object.is(value, -0) ? '0' : String(value);
}

function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
  if (Object.is(value, -0)) return '-0.0';
  // Integral doubles below 1e21 print without exponent, so they only lack the ".0".
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

function isFiniteNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null)
    return `an instance of ${value.constructor?.name ?? 'Object'}`;
  return `the ${typeof value} ${String(value)}`;
}
