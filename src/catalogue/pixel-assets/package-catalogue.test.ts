/*
 * Checks the store list's reader and writer against each other, the reader's refusal of malformed
 * lists, and the set name taken from a download link.
 */
import { describe, expect, it } from 'vitest';
import {
  assetSetNameOfLink,
  PackageCatalogueError,
  packageCatalogueToJson,
  parsePackageCatalogue,
} from './package-catalogue.ts';

const category = {
  categoryName: 'Swords',
  categoryIcon: 'https://x/i.png',
  downloadLink: 'https://x/swords.zip',
};
const catalogue = {
  packages: [{ packageName: 'Kit', packageBanner: 'https://x/b.png', listCategory: [category] }],
};

describe('store list', () => {
  it('reads and writes the records with their keys in order', () => {
    const text = packageCatalogueToJson(catalogue);
    // The comparison is of exact text, so a change in key order or spacing fails here even though
    // the parsed records would be equal.
    expect(text).toBe(
      '{"packages":[{"packageName":"Kit","packageBanner":"https://x/b.png","listCategory":[{"categoryName":"Swords","categoryIcon":"https://x/i.png","downloadLink":"https://x/swords.zip"}]}]}',
    );
    expect(parsePackageCatalogue(text)).toEqual(catalogue);
  });

  // One bad record anywhere refuses the whole list; broken JSON must surface as the same error
  // class, not as a SyntaxError.
  it.each([
    ['not JSON', '{'],
    ['no package list', '{}'],
    ['a package list of another type', '{"packages":{}}'],
    ['a package without a banner', '{"packages":[{"packageName":"Kit","listCategory":[]}]}'],
    ['a number for a name', '{"packages":[{"packageName":1,"packageBanner":"b","listCategory":[]}]}'],
    [
      'a category without a link',
      '{"packages":[{"packageName":"K","packageBanner":"b","listCategory":[{"categoryName":"S","categoryIcon":"i"}]}]}',
    ],
    [
      'a category that is a text',
      '{"packages":[{"packageName":"K","packageBanner":"b","listCategory":["S"]}]}',
    ],
  ])('refuses %s', (_, text) => {
    expect(() => parsePackageCatalogue(text)).toThrow(PackageCatalogueError);
  });

  // The name ends at the first dot, so mob_01.tar.zip gives mob_01. The last two links fail
  // differently: ".zip" has nothing before its dot, and a trailing slash leaves an empty segment
  // without one.
  it.each([
    ['https://host/a/b/swords.zip', 'swords'],
    ['https://host/a/mob_01.tar.zip', 'mob_01'],
    ['https://host/a/flowers.zip?v=2', 'flowers'],
    ['https://host/a/noextension', undefined],
    ['https://host/a/.zip', undefined],
    ['https://host/a/', undefined],
  ])('the set of %s is %s', (link, name) => {
    expect(assetSetNameOfLink(link)).toBe(name);
  });
});
