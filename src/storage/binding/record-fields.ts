import { encode as encodeFlex } from 'flatbuffers/mjs/flexbuffers.js';
import { decodeFlexRoot, type FlexValue } from './flex-reader.ts';
import { dateToStoredMillis } from './stored-date.ts';
import type { TableBuilder } from './table-builder.ts';

/**
 * Field helpers shared by the bindings: a null value leaves its field out of the table; everything else
 * is written, defaults such as 0 and false included.
 */

/** Writes the string before the table; 0 (no field) for null. */
export function stringOffset(builder: TableBuilder, value: string | null): number {
  return value === null ? 0 : builder.createString(value);
}

/** Writes the flexible value as a complete FlexBuffers buffer in a byte vector; 0 for null. */
export function flexOffset(builder: TableBuilder, value: FlexValue[] | null): number {
  return value === null ? 0 : builder.createByteVector(encodeFlex(value));
}

export function addOffsetIfSet(builder: TableBuilder, slot: number, offset: number): void {
  if (offset !== 0) builder.addOffset(slot, offset);
}

export function addInt64IfSet(builder: TableBuilder, slot: number, value: number | null): void {
  if (value !== null) builder.addInt64(slot, value);
}

export function addBoolIfSet(builder: TableBuilder, slot: number, value: boolean | null): void {
  if (value !== null) builder.addBool(slot, value);
}

export function addDateIfSet(builder: TableBuilder, slot: number, value: Date | null): void {
  if (value !== null) builder.addInt64(slot, dateToStoredMillis(value));
}

/** Decodes a stored flexible value that must be a list; anything else fails with a TypeError. */
export function decodeFlexList(bytes: Uint8Array | null): FlexValue[] | null {
  if (bytes === null) return null;
  const value = decodeFlexRoot(bytes);
  if (!Array.isArray(value)) throw new TypeError('The stored flexible value is not a list');
  return value;
}
