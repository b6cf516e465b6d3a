import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { packOnce, rawZip } from '../../test-support/raw-zip.ts';
import { readZipDirectory, readZipEntry, ZipFormatError } from './zip-reader.ts';
import { ZipWriter } from './zip-writer.ts';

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
    expect(readZipDirectory(archive).map((entry) => [entry.name, entry.method])).toEqual([
      ['manifest.json', 8],
      ['textures/blocks/stone.png', 0],
      ['textures/é.json', 8],
    ]);
    expect(readAll(archive)['manifest.json']).toBe('{"format_version":2}'.repeat(30));
  });

  it('reads an archive made by another writer, with a comment after its directory', () => {
    const archive = zipSync(
      { 'a.txt': strToU8('alpha'), 'sub/b.txt': [strToU8('beta'.repeat(50)), { level: 9 }] },
      { comment: 'made elsewhere' },
    );
    expect(readAll(archive)).toEqual({ 'a.txt': 'alpha', 'sub/b.txt': 'beta'.repeat(50) });
  });

  it('never gives more bytes than an entry declares: a short claim fails its checksum', () => {
    const archive = rawZip([
      { name: 'big.txt', data: new Uint8Array(5000), deflate: true, declaredSize: 10 },
    ]);
    const [entry] = readZipDirectory(archive);
    expect(entry.size).toBe(10);
    expect(() => readZipEntry(archive, entry)).toThrow(/Checksum mismatch/);
  });

  it.each([
    ['a few bytes declared as a megabyte', new Uint8Array([1, 2, 3]), 1024 * 1024],
    ['a megabyte of zeros declared as 16 megabytes', new Uint8Array(1024 * 1024), 16 * 1024 * 1024],
  ])('refuses %s before unpacking, as no deflated data grows that much', (_, data, declaredSize) => {
    const archive = rawZip([{ name: 'a.png', data, deflate: true, declaredSize }]);
    const [entry] = readZipDirectory(archive);
    expect(() => readZipEntry(archive, entry)).toThrow(/Declared size too large: a\.png/);
  });

  it('reads an entry packed as tightly as deflate allows', () => {
    const archive = rawZip([{ name: 'zeros.bin', packed: packOnce(new Uint8Array(4 * 1024 * 1024)) }]);
    const [entry] = readZipDirectory(archive);
    expect(entry.size / entry.compressedSize).toBeGreaterThan(1000);
    const data = readZipEntry(archive, entry);
    expect([data.length, data.every((byte) => byte === 0)]).toEqual([4 * 1024 * 1024, true]);
  });

  it.each([
    ['bytes that are no archive', () => strToU8('hello, this is plain text and no zip at all')],
    ['an archive cut short', () => zipSync({ 'a.txt': strToU8('alpha'.repeat(100)) }).subarray(0, 40)],
  ])('refuses %s', (_, make) => {
    expect(() => {
      const archive = make();
      for (const entry of readZipDirectory(archive)) readZipEntry(archive, entry);
    }).toThrow(ZipFormatError);
  });

  it('refuses encrypted entries and unknown compression methods', () => {
    const archive = rawZip([{ name: 'a.txt', data: strToU8('x') }]);
    const [entry] = readZipDirectory(archive);
    expect(() => readZipEntry(archive, { ...entry, encrypted: true })).toThrow(/Encrypted/);
    expect(() => readZipEntry(archive, { ...entry, method: 12 })).toThrow(/Unsupported compression 12/);
  });
});
