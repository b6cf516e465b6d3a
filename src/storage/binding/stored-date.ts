/** The largest distance from the epoch, in milliseconds, that a date may have. */
const maxMillis = 8_640_000_000_000_000;

/**
 * A date as stored: whole milliseconds since the epoch. A date already holds whole milliseconds; a finer
 * fraction only exists in date texts, whose parser takes it towards minus infinity (0.5 ms before the
 * epoch becomes -1).
 */
export function dateToStoredMillis(date: Date): bigint {
  const millis = date.getTime();
  if (Number.isNaN(millis)) throw new RangeError('Cannot store an invalid date');
  return BigInt(millis);
}

/** The date of stored milliseconds; a value outside the range a date can hold fails with a RangeError. */
export function storedMillisToDate(millis: bigint): Date {
  if (millis > BigInt(maxMillis) || millis < BigInt(-maxMillis)) {
    throw new RangeError(`The stored date ${millis} ms is outside the range of dates`);
  }
  return new Date(Number(millis));
}
