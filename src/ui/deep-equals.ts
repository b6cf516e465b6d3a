/** Equality by content for lists, maps, sets and plain records; anything else by identity. */
export function deepEquals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself, and keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => deepEquals(item, b[index]))
    );
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    // The `has` check tells a missing key from one that holds undefined. Keys match as Map looks
    // them up, so object keys match by identity.
    for (const [key, value] of a) if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set && b instanceof Set) || a.size !== b.size) return false;
    // Members are looked up, not compared by content: two sets that each hold their own [1] are
    // unequal.
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  // Dates, class instances and objects without a prototype end here as unequal.
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype)
    return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (key) =>
        Object.hasOwn(b, key) &&
        deepEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}
