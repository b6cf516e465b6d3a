/*
 * Checks `ZipWriter` by giving its archives to independent readers: fflate, a header-reading
 * helper and, where available, the `unzip` command. Entries are added first and `finish` is called
 * once, since it appends the directory and returns the bytes. The command-line test works on a
 * real file in a temporary folder, which it removes afterwards.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readZipHeaderFields } from '../../test-support/zip-headers.ts';
import { crc32 } from './crc32.ts';
import { ZipWriter } from './zip-writer.ts';

/** CI installs Info-ZIP, so there the comparison with it must run and fail when the tool is missing. */
const inCi = ['1', 'true'].includes(process.env.CI ?? '');

/**
 * `execFileSync` throws both when the program cannot be started and when it exits with an error,
 * so either counts as missing.
 */
function hasInfoZip(): boolean {
  try {
    execFileSync('unzip', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('ZipWriter', () => {
  it('checksums like the standard CRC-32', () => {
    // This is the published check value of CRC-32 for these nine digits.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array())).toBe(0);
  });

  it('writes entries another reader gives back byte for byte, with UTF-8 names and the given time', () => {
    // Months count from zero, so 11 is December. Zip times keep seconds halved, so an even value
    // is needed: 11 would come back as 10.
    const writer = new ZipWriter(new Date(2026, 11, 31, 12, 30, 10));
    const png = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 256);
    writer.add('pack_icon.png', png);
    writer.add('texts/en_US.lang', new TextEncoder().encode('pack.name=Grüne Blöcke\n'.repeat(30)));
    // An empty `.json` still goes through deflate, so its packed data is not empty although its
    // size is 0.
    writer.add('empty.json', new Uint8Array());
    const archive = writer.finish();
    const entries = unzipSync(archive);
    expect(Object.keys(entries)).toEqual(['pack_icon.png', 'texts/en_US.lang', 'empty.json']);
    expect(entries['pack_icon.png']).toEqual(png);
    expect(new TextDecoder().decode(entries['texts/en_US.lang'])).toBe('pack.name=Grüne Blöcke\n'.repeat(30));
    expect(entries['empty.json']).toEqual(new Uint8Array());
    const time = { year: 2026, month: 12, day: 31, hours: 12, minutes: 30, seconds: 10 };
    expect(readZipHeaderFields(archive)).toEqual(
      ['pack_icon.png', 'texts/en_US.lang', 'empty.json'].map((name) =>
        expect.objectContaining({ name, central: time, local: time }),
      ),
    );
  });

  it('gives an archive with no entries when nothing was added', () => {
    const archive = new ZipWriter().finish();
    // Only the 22-byte end record remains, with zero counts and an empty directory.
    expect(archive).toHaveLength(22);
    expect(unzipSync(archive)).toEqual({});
  });

  it.runIf(inCi || hasInfoZip())('passes Info-ZIP’s integrity test and lists what it was given', () => {
    // Outside CI the test is skipped without the tool; in CI it runs anyway and fails here with a
    // message naming the package.
    expect(hasInfoZip(), 'Info-ZIP’s unzip is missing (Debian package "unzip")').toBe(true);
    const writer = new ZipWriter(new Date(2025, 1, 28, 23, 59, 58));
    writer.add('textures/blocks/stone.png', new Uint8Array([137, 80, 78, 71, 0, 1, 2]));
    writer.add('manifest.json', new TextEncoder().encode('{"format_version":2,"header":{}}'));
    // Given without a trailing slash; the writer adds it, which is what makes the entry a folder
    // in the listing and on disk.
    writer.addFolder('subpacks/high');
    const folder = mkdtempSync(join(tmpdir(), 'zip-writer-'));
    try {
      writeFileSync(join(folder, 'pack.mcpack'), writer.finish());
      expect(execFileSync('unzip', ['-t', join(folder, 'pack.mcpack')]).toString()).toContain(
        'No errors detected',
      );
      // The listing gives each entry's method and time (yyyymmdd.hhmmss) just before its name.
      const listing = execFileSync('unzip', ['-Z', '-T', join(folder, 'pack.mcpack')]).toString();
      // The pattern skips the listing's other columns. `stor` and `defN` show that the picture and
      // the folder are stored while the JSON is deflated.
      expect(listing.match(/\w{4} \d{8}\.\d{6} .+$/gm)).toEqual([
        'stor 20250228.235958 textures/blocks/stone.png',
        'defN 20250228.235958 manifest.json',
        'stor 20250228.235958 subpacks/high/',
      ]);
      execFileSync('unzip', ['-q', join(folder, 'pack.mcpack'), '-d', join(folder, 'out')]);
      expect(statSync(join(folder, 'out', 'subpacks', 'high')).isDirectory()).toBe(true);
    } finally {
      // Runs after a failed expectation too, and removes the archive together with the extracted
      // files.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
