import { describe, expect, it } from 'vitest';
import { ObjectStoreService, UnsafeNameError } from '../../storage/index.ts';
import { createAppRegistry } from '../../test-support/registered-editor-holders.ts';
import { catalogueFileName, downloadCatalogueItem, numericItemId } from './download-catalogue-item.ts';

describe('the downloaded file of a catalogue item', () => {
  // The query and fragment are cut off before the last segment is taken, and decoding comes after
  // that. The last row holds an incomplete escape: decodeURIComponent throws on it, so the segment
  // stays as written.
  it.each([
    ['5', 'https://h/files/Cool.mcpack', '5_Cool.mcpack'],
    ['5', 'https://h/files/Cool%20Pack.mcpack?token=1#x', '5_Cool Pack.mcpack'],
    ['fog', 'h/files/a.mcaddon', 'fog_a.mcaddon'],
    ['7', 'https://h/files/%E0%A4%A.mcpack', '7_%E0%A4%A.mcpack'],
  ])('of item %j at %j is named %j', (id, url, name) => {
    expect(catalogueFileName({ item_id: id, file_url: url })).toBe(name);
  });

  // Encoded separators survive the split at "/" and turn into real ones only when decoded, so the
  // check has to run on the decoded name.
  it.each(['https://h/files/..%5C..%5Cevil.mcpack', 'https://h/files/..%2F..%2Fevil.mcpack'])(
    'refuses the name of %j',
    (url) => {
      expect(() => catalogueFileName({ item_id: '5', file_url: url })).toThrow(UnsafeNameError);
    },
  );

  // Only one to nine digits count as a number. Number('1e3') would give 1000 and Number('') 0, so
  // the pattern is tested before converting; '0012' passes and becomes 12.
  it.each([
    ['12', 12],
    ['0012', 12],
    ['fog-forest', undefined],
    ['1e3', undefined],
    ['-4', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes the id %j as the number %j', (id, number) => {
    expect(numericItemId({ item_id: id })).toBe(number);
  });
});

describe('downloadCatalogueItem', () => {
  it('records the download and yields its path without waiting for the counter, which it starts once', async () => {
    const store = (await createAppRegistry()).lookupService(ObjectStoreService);
    const counted: string[] = [];
    const path = await downloadCatalogueItem(
      {
        download: async () => {},
        store,
        // A counter that never answers, as a data API that hangs would leave it.
        countDownload: (itemId) => {
          counted.push(itemId);
          // Awaiting this promise would hang the test, so reaching the checks below proves that
          // the download does not wait for it.
          return new Promise(() => {});
        },
        storageRoot: () => '/Pixmason',
        now: () => new Date(Date.UTC(2025, 0, 1)),
      },
      { item_id: '12', item_name: 'Cool', file_url: 'https://h/files/Cool.mcpack' },
      () => {},
    );
    expect(path).toBe('/Pixmason/12_Cool.mcpack');
    expect(counted).toEqual(['12']);
    expect((await store.communityBox.getAll()).map((entity) => entity.localPath)).toEqual([path]);
  });
});
