import { isJsonObject, type JsonObject, type JsonValue } from './json-value.ts';

/**
 * A copy of the map without its null-valued entries, at every depth: nested maps are collected too, and so
 * are maps inside lists; other list elements, null ones included, stay as they are.
 */
export function collectJsonMap(map: JsonObject): JsonObject {
  // Built from entries, so that a key such as "__proto__" stays an ordinary key instead of being assigned.
  return Object.fromEntries(
    Object.entries(map).flatMap(([key, value]) => (value === null ? [] : [[key, collectValue(value)]])),
  );
}

function collectValue(value: JsonValue): JsonValue {
  if (isJsonObject(value)) return collectJsonMap(value);
  if (Array.isArray(value))
    return value.map((element) => (isJsonObject(element) ? collectJsonMap(element) : element));
  return value;
}
