/*
 * Pins the plain objects that the legacy JSON views build, down to their key order. A table of
 * records, most of their fields left at null, is turned into JSON and compared with literal
 * objects. The add-on view has its own test, because it must hand on its texture records rather
 * than views of them.
 */
import { describe, expect, it } from 'vitest';
import { CommunityEntity } from '../records/community-entity.ts';
import {
  communityEntityToJson,
  legacyAddonRecordToJson,
  legacyAssetNodeToJson,
  legacyCommunityDownloadToJson,
  legacyTextureItemToJson,
} from './legacy-json-views.ts';
import {
  LegacyAddonRecord,
  LegacyAssetNode,
  LegacyCommunityDownload,
  LegacyTextureItem,
} from './legacy-records.ts';

/**
 * Built from local date parts, where month 2 is March. The expected text '2024-03-05T14:07:09.250'
 * holds the same local parts and no zone suffix.
 */
const updated = new Date(2024, 2, 5, 14, 7, 9, 250);

describe('the legacy JSON views', () => {
  // The views run while this table is built, so a view that throws stops the collection of the
  // tests instead of failing its own case.
  it.each([
    {
      view: 'a texture, without its unnamed list',
      json: legacyTextureItemToJson(
        new LegacyTextureItem({ item_name: 'a', unnamedList: [1], subpacksDir: 's' }),
      ),
      expected: {
        item_name: 'a',
        item_icon: null,
        item_texture: null,
        json_object: null,
        iconData: null,
        projHistories: null,
        subpacksDir: 's',
      },
    },
    {
      view: 'a download, its size list new and its date as ISO text',
      json: legacyCommunityDownloadToJson(new LegacyCommunityDownload({ id: 3, updatedDate: updated })),
      expected: {
        itemType: null,
        id: 3,
        name: null,
        projectSize: [],
        thumbnail: null,
        zipPath: null,
        author: null,
        desc: null,
        category: null,
        createdTime: null,
        updatedDate: '2024-03-05T14:07:09.250',
        totalLike: null,
        totalDownload: null,
        isVerify: null,
        localPath: null,
      },
    },
    {
      view: 'a node, its icon empty when it has none',
      json: legacyAssetNodeToJson(new LegacyAssetNode({ name: 'n', children: ['c'] })),
      expected: { name: 'n', icon: [], children: ['c'] },
    },
    {
      view: 'a stored download, its creation in milliseconds',
      json: communityEntityToJson(
        new CommunityEntity({ id: 9, createdTime: new Date(1000), updatedDate: updated }),
      ),
      expected: {
        id: 9,
        itemType: null,
        name: null,
        projectSize: [],
        thumbnail: null,
        zipPath: null,
        author: null,
        desc: null,
        category: null,
        totalLike: null,
        totalDownload: null,
        isVerify: null,
        localPath: null,
        createdTime: 1000,
        updatedDate: '2024-03-05T14:07:09.250',
      },
    },
  ])('gives $view, keys in their order', ({ json, expected }) => {
    // Comparing entries turns each object into an array of pairs, so key order counts; toEqual on
    // the objects themselves would accept the keys in any order.
    expect(Object.entries(json)).toEqual(Object.entries(expected));
  });

  it('lists an add-on in index order with its texture records themselves', () => {
    const item = new LegacyTextureItem({ item_name: 'i' });
    const json = legacyAddonRecordToJson(new LegacyAddonRecord({ unique: 'u', items: [item] }));
    expect(Object.keys(json)).toEqual([
      'items',
      'addonName',
      'authorName',
      'description',
      'mImageUrl',
      'addonUrl',
      'donwloadUrl',
      'unique',
      'sdk30NewPath',
      'selected',
      'isSubpacks',
      'parentDir',
    ]);
    // toBe demands the same instance. A copied texture would pass toEqual but must fail here.
    expect((json.items as unknown[])[0]).toBe(item);
  });
});
