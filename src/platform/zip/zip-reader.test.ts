/*
 * Checks that the zip reader returns what honest archives hold and refuses those whose records
 * disagree with their bytes. Most archives come from `rawZip`, whose declared sizes can differ
 * from the data, or are altered afterwards with `patch`. The directory is read first, and its
 * entries are then passed with the same archive bytes to the unpacking functions. Structural
 * faults must therefore surface in `readZipDirectory`, while wrong sizes, encryption and unknown
 * methods surface only when an entry is unpacked.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { packOnce, rawZip, zeroBomb } from '../../test-support/raw-zip.ts';
import { readZipDirectory, readZipEntry, readZipEntryChunks, ZipFormatError } from './zip-reader.ts';
import { ZipWriter } from './zip-writer.ts';

/**
 * Unpacks each entry in full, so the size and checksum checks run as well. Keying by name loses
 * nothing, because the directory reader refuses repeated names.
 */
function readAll(archive: Uint8Array): Record<string, string> {
  return Object.fromEntries(
    readZipDirectory(archive).map((entry) => [
      entry.name,
      new TextDecoder().decode(readZipEntry(archive, entry)),
    ]),
  );
}

describe('readZipDirectory and readZipEntry', () => {
  it('read back what our writer wrote, stored and deflated alike', () => {
    const writer = new ZipWriter();
    writer.add('manifest.json', strToU8('{"format_version":2}'.repeat(30)));
    writer.add('textures/blocks/stone.png', strToU8('not really a png'));
    writer.add('textures/é.json', strToU8('{}'));
    const archive = writer.finish();
    // The method follows from the extension, not the content: the `.png` is stored (0) although it
    // holds plain text, and the `.json` entries are deflated (8).
    expect(readZipDirectory(archive).map((entry) => [entry.name, entry.method])).toEqual([
      ['manifest.json', 8],
      ['textures/blocks/stone.png', 0],
      ['textures/é.json', 8],
    ]);
    expect(readAll(archive)['manifest.json']).toBe('{"format_version":2}'.repeat(30));
  });

  it('reads an archive made by another writer, with a comment after its directory', () => {
    // The 14-byte comment puts the end record 36 bytes before the end instead of 22, so the reader
    // has to search backwards for it.
    const archive = zipSync(
      { 'a.txt': strToU8('alpha'), 'sub/b.txt': [strToU8('beta'.repeat(50)), { level: 9 }] },
      { comment: 'made elsewhere' },
    );
    expect(readAll(archive)).toEqual({ 'a.txt': 'alpha', 'sub/b.txt': 'beta'.repeat(50) });
  });

  it('never gives more bytes than an entry declares: a short claim is refused', () => {
    const archive = rawZip([
      { name: 'big.txt', data: new Uint8Array(5000), deflate: true, declaredSize: 10 },
    ]);
    const [entry] = readZipDirectory(archive);
    // The directory reports the claimed 10 bytes without objection; only unpacking can show that
    // the data is longer.
    expect(entry.size).toBe(10);
    expect(() => readZipEntry(archive, entry)).toThrow(/Data longer than declared/);
  });

  // The limit is 1032 bytes out for each compressed byte. Sixteen megabytes would need at least
  // 16,257 compressed bytes, while a megabyte of zeros packs into little more than a thousand.
  it.each([
    ['a few bytes declared as a megabyte', new Uint8Array([1, 2, 3]), 1024 * 1024],
    ['a megabyte of zeros declared as 16 megabytes', new Uint8Array(1024 * 1024), 16 * 1024 * 1024],
  ])('refuses %s before unpacking, as no deflated data grows that much', (_, data, declaredSize) => {
    const archive = rawZip([{ name: 'a.png', data, deflate: true, declaredSize }]);
    const [entry] = readZipDirectory(archive);
    expect(() => readZipEntry(archive, entry)).toThrow(/Declared size too large: a\.png/);
  });

  it('reads the hand-built block of zeros that the bomb tests use, to its full length', () => {
    // 1033 bytes are one literal zero followed by four matches of 258, the longest that deflate
    // allows.
    const size = 1 + 258 * 4;
    const zeros = packOnce(new Uint8Array(size));
    const archive = rawZip([{ name: 'z.bin', packed: { bytes: zeroBomb(size), size, crc: zeros.crc } }]);
    const data = readZipEntry(archive, readZipDirectory(archive)[0]);
    expect([data.length, data.every((byte) => byte === 0)]).toEqual([size, true]);
  });

  it('reads an entry packed as tightly as deflate allows', () => {
    const archive = rawZip([{ name: 'zeros.bin', packed: packOnce(new Uint8Array(4 * 1024 * 1024)) }]);
    const [entry] = readZipDirectory(archive);
    // A ratio above 1000 comes close to the reader's limit of 1032, so this guards against
    // tightening that limit until it refuses honest data.
    expect(entry.size / entry.compressedSize).toBeGreaterThan(1000);
    const data = readZipEntry(archive, entry);
    expect([data.length, data.every((byte) => byte === 0)]).toEqual([4 * 1024 * 1024, true]);
  });

  it.each([
    ['bytes that are no archive', () => strToU8('hello, this is plain text and no zip at all')],
    ['an archive cut short', () => zipSync({ 'a.txt': strToU8('alpha'.repeat(100)) }).subarray(0, 40)],
  ])('refuses %s', (_, make) => {
    expect(() => {
      // The archive is built inside the callback, but the error class still tells a refusal by the
      // reader from a failure while building.
      const archive = make();
      for (const entry of readZipDirectory(archive)) readZipEntry(archive, entry);
    }).toThrow(ZipFormatError);
  });

  it('refuses encrypted entries and unknown compression methods', () => {
    const archive = rawZip([{ name: 'a.txt', data: strToU8('x') }]);
    const [entry] = readZipDirectory(archive);
    // Only copies of the entry are changed, not the archive. Both refusals depend on the entry's
    // fields alone and come before any payload is decoded.
    expect(() => readZipEntry(archive, { ...entry, encrypted: true })).toThrow(/Encrypted/);
    expect(() => readZipEntry(archive, { ...entry, method: 12 })).toThrow(/Unsupported compression 12/);
  });
});

/** Sets a little-endian number inside an archive built by a test, so one field can lie. */
function patch(archive: Uint8Array, at: number, value: number, width: 2 | 4): Uint8Array {
  // The view needs the array's own offset and length, or `at` would count from the start of the
  // underlying buffer. The write happens in place and the same array is returned, so calls can be
  // nested.
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  if (width === 2) view.setUint16(at, value, true);
  else view.setUint32(at, value, true);
  return archive;
}

/** Where the central record of the entry at `index` starts, walking the records of a `rawZip` archive. */
function centralRecordAt(archive: Uint8Array, index: number): number {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  // The directory offset sits 16 bytes into the 22-byte end record, hence 6 from the end. This
  // holds only while the archive has no comment.
  let at = view.getUint32(archive.length - 6, true);
  // Adds the fixed 46 bytes and the name length. Extra fields and record comments are not counted,
  // so records carrying them would throw the walk off.
  for (let step = 0; step < index; step++) at += 46 + view.getUint16(at + 28, true);
  return at;
}

function readEverything(archive: Uint8Array): void {
  for (const entry of readZipDirectory(archive)) readZipEntry(archive, entry);
}

describe('readZipDirectory and readZipEntry against archives made to mislead', () => {
  it('stops decoding a deflate stream that runs past its declared size after one slice of work', () => {
    // 64 MB of zeros in one stream, declared as 1 KB with the checksum of its first kilobyte: a reader that
    // decodes first and checks later accepts it as a 1 KB file.
    const bomb = zeroBomb(64 * 1024 * 1024);
    // Supplies the true checksum of 1024 zeros, so the length check, not the checksum, has to
    // catch the excess.
    const prefix = packOnce(new Uint8Array(1024));
    const archive = rawZip([{ name: 'bomb.bin', packed: { bytes: bomb, size: 1024, crc: prefix.crc } }]);
    const [entry] = readZipDirectory(archive);
    const pieces: number[] = [];
    expect(() => {
      for (const piece of readZipEntryChunks(archive, entry)) pieces.push(piece.length);
    }).toThrow(/Data longer than declared: bomb\.bin/);
    // The length is checked before a piece is handed on, so the caller gets nothing. The stream
    // takes at least 65,028 compressed bytes, or 16 slices of 4096, and the first slice already
    // passes 1024 bytes.
    expect(pieces).toEqual([]);
  });

  it.each([
    ['deflated', true],
    ['stored', false],
  ])('refuses a %s entry whose data ends before its declared size', (_, deflate) => {
    const data = strToU8('abcdefghij'.repeat(20));
    // The data has 200 bytes and claims 205. A stored entry fails because its two sizes differ, a
    // deflated one only after decoding ends early, so just the error class is compared.
    const archive = rawZip([{ name: 'short.txt', data, deflate, declaredSize: data.length + 5 }]);
    expect(() => readEverything(archive)).toThrow(ZipFormatError);
  });

  it('refuses entries that share one payload', () => {
    const archive = rawZip([
      { name: 'a.bin', data: new Uint8Array(300), deflate: true },
      { name: 'b.bin', data: new Uint8Array(300), deflate: true },
    ]);
    // Offset 42 of a central record holds the local header's position. Setting it to 0 points
    // `b.bin` at the header of `a.bin`, which passes the signature check and leaves the overlap
    // check to refuse it.
    patch(archive, centralRecordAt(archive, 1) + 42, 0, 4);
    expect(() => readZipDirectory(archive)).toThrow(/Entries overlap: a\.bin and b\.bin/);
  });

  it.each([
    ['the same name twice', ['textures/a.png', 'textures/a.png']],
    ['one name with either separator', ['textures/a.png', 'textures\\a.png']],
  ])('refuses %s', (_, names) => {
    // The contents differ and each entry has its own payload, so the names are the only conflict.
    const archive = rawZip(names.map((name, index) => ({ name, data: strToU8(`file ${index}`) })));
    expect(() => readZipDirectory(archive)).toThrow(/Two entries are named/);
  });

  // Counted from the end, 14 is the on-disk count, 12 the total count and 10 the directory size.
  // The first case lowers both counts so that they agree, and only the walk ending early reveals
  // it; 46 + 5 covers just the record of `a.txt`.
  it.each([
    [
      'a count below the records',
      (archive: Uint8Array) => patch(patch(archive, archive.length - 12, 1, 2), archive.length - 14, 1, 2),
    ],
    [
      'a directory size that stops short',
      (archive: Uint8Array) => patch(archive, archive.length - 10, 46 + 5, 4),
    ],
    [
      'on-disk and total counts that differ',
      (archive: Uint8Array) => patch(archive, archive.length - 14, 1, 2),
    ],
  ])('refuses %s', (_, mislead) => {
    const archive = rawZip([
      { name: 'a.txt', data: strToU8('alpha') },
      { name: 'b.txt', data: strToU8('beta') },
    ]);
    // Shows that the archive is accepted before the change, so the refusal below comes from the
    // patched field. It has to run first, because `mislead` writes into the archive itself.
    expect(readZipDirectory(archive.slice())).toHaveLength(2);
    expect(() => readZipDirectory(mislead(archive))).toThrow(ZipFormatError);
  });

  it('refuses an archive whose comment hides a second end record', () => {
    const inner = rawZip([{ name: 'hidden.txt', data: strToU8('other archive') }]);
    const outer = rawZip([{ name: 'shown.txt', data: strToU8('shown') }]);
    // The outer end record gets a comment holding the inner archive's end record, pointing at nothing real.
    const fakeEnd = inner.slice(inner.length - 22);
    const archive = new Uint8Array(outer.length + fakeEnd.length);
    archive.set(outer);
    archive.set(fakeEnd, outer.length);
    // Sets the outer comment length to 22, so the outer record reaches the end of the bytes just
    // as the copied one does. Without this only the copied record would match, and no ambiguity
    // would be seen.
    patch(archive, outer.length - 2, fakeEnd.length, 2);
    expect(() => readZipDirectory(archive)).toThrow(/more than one end record/);
  });
});
