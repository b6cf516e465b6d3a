/** Shape checks for decoded JSON from outside; each throws a TypeError naming what it expected. */

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectJsonObject(value: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** An optional text member: absent or null gives undefined, any other non-text value is an error. */
export function optionalText(object: Record<string, unknown>, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/** An optional truth value: absent or null gives false, any other non-boolean value is an error. */
export function optionalBool(object: Record<string, unknown>, key: string): boolean {
  const value = object[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value`);
  return value;
}

export function expectTextList(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError('not a JSON array of texts');
  }
  return value;
}

export function parseTextList(text: string): string[] {
  return expectTextList(JSON.parse(text));
}

export function parseTextMap(text: string): Record<string, string> {
  const value = expectJsonObject(JSON.parse(text), 'the value');
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') throw new TypeError(`"${key}" is not text`);
  }
  return value as Record<string, string>;
}
