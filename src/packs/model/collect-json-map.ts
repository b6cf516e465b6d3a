import { isJsonObject, type JsonObject, type JsonValue } from './json-value.ts';

/**
 * A copy of the map without its null-valued entries, at every depth: nested maps are collected too, and so
 * are maps inside lists; other list elements, null ones included, stay as they are.
 */
export function collectJsonMap(map: JsonObject): JsonObject {
  const collected: JsonObject = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === null) continue;
    collected[key] = collectValue(value);
  }
  return collected;
}

function collectValue(value: JsonValue): JsonValue {
  if (isJsonObject(value)) return collectJsonMap(value);
  if (Array.isArray(value))
    return value.map((element) => (isJsonObject(element) ? collectJsonMap(element) : element));
  return value;
}
