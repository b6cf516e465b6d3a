/** A number that the JSON writer puts down as a floating-point value: 64 becomes "64.0". */
export class JsonDouble {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}

/** What {@link encodeJsonText} writes: JSON values, with {@link JsonDouble} where a double is wanted. */
export type JsonWritable =
  | null
  | boolean
  | number
  | string
  | JsonDouble
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

/**
 * Writes JSON text with the keys in insertion order and doubles marked as such, as readers that tell
 * integers from doubles expect. Numbers must be finite.
 */
export function encodeJsonText(value: JsonWritable): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return finite(value);
  if (value instanceof JsonDouble) {
    const text = finite(value.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (Array.isArray(value)) {
    // Layer pictures are long lists of bytes; join keeps them quick to write.
    if (value.every((item) => typeof item === 'number'))
      return `[${(value as number[]).map(finite).join(',')}]`;
    return `[${value.map((item) => encodeJsonText(item)).join(',')}]`;
  }
  const entries = Object.entries(value as { [key: string]: JsonWritable });
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${encodeJsonText(item)}`).join(',')}}`;
}

function finite(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`JSON cannot hold ${value}`);
  return String(value);
}
