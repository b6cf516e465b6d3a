const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A key that stays with the object for its life, for lists of records that are not stored yet (id 0). */
export function objectKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = nextKey++;
    keys.set(value, key);
  }
  return key;
}
