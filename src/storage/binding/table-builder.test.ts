/*
 * Checks the string bytes TableBuilder writes by reading them back with the FlatBuffers library
 * and by looking at the raw layout. Each text is written after another string, so leftovers of the
 * first would show in the second.
 */
import { ByteBuffer } from 'flatbuffers';
import { describe, expect, it } from 'vitest';
import { TableBuilder } from './table-builder.ts';

/** Reads slot 0 of the root table as a string with the FlatBuffers library's own reader. */
function readString(bytes: Uint8Array): string | null {
  const buffer = new ByteBuffer(bytes);
  const table = buffer.readInt32(buffer.position()) + buffer.position();
  // A vtable begins with two 16-bit sizes, so the entry for slot 0 sits at byte 4.
  const field = buffer.__offset(table, 4);
  return field ? (buffer.__string(table + field) as string) : null;
}

describe('TableBuilder strings', () => {
  it.each([
    ['ASCII', 'blocks/stone.png'],
    ['two- and three-byte characters', 'größe ✓'],
    ['characters outside the BMP', 'pack 😀🧱'],
    ['empty text', ''],
    ['text longer than any before it', `${'ü'.repeat(700)}end`],
    ['text too long to share the scratch buffer', `${'✓'.repeat(20_000)}end`],
  ])('writes %s as its UTF-8 bytes, also after other strings', (_, text) => {
    // The earlier strings put different lengths into the shared scratch buffer: 300 check marks
    // take 900 bytes, more than its first 768.
    for (const before of ['', 'x'.repeat(2000), '✓'.repeat(300)]) {
      // Starting at only 16 bytes makes the buffer grow during each case.
      const builder = new TableBuilder(16);
      builder.createString(before);
      const offset = builder.createString(text);
      builder.startTable(1);
      builder.addOffset(0, offset);
      builder.finish(builder.endTable());
      const bytes = builder.asUint8Array();
      expect(readString(bytes)).toBe(text);
      const length = new TextEncoder().encode(text).length;
      // Offsets count back from the end of the buffer, so subtracting one from the length gives
      // the position of the string's length field.
      const start = bytes.length - offset;
      expect(new DataView(bytes.buffer, bytes.byteOffset).getUint32(start, true)).toBe(length);
      expect(bytes[start + 4 + length]).toBe(0);
    }
  });
});
