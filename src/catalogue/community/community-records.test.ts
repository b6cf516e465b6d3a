/*
 * Follows a community entry from the server's JSON through the parsed template and the shown item
 * to the stored entity. The first group fixes what the parser rejects and how it writes keys back;
 * the second covers the defaults, cleaning and conversions on the way to display and storage.
 */
import { describe, expect, it } from 'vitest';
import {
  communityAdSlot,
  communityItemFromTemplate,
  communityItemToEntity,
  copyWithLocalPath,
} from './community-item.ts';
import {
  CommunityRecordError,
  communityTemplateFromJson,
  communityTemplateToJson,
  parseCommunityTemplates,
} from './community-template.ts';

/**
 * A valid entry shared by several cases. Its `createdTime` is in seconds, so 60 becomes 60,000 ms
 * as a date.
 */
const entry = {
  id: 7,
  name: 'Sword',
  projectSize: [16, 16],
  layer_list: [{ layer_name: 'Layer 1', image_path: 'https://x/a_1.png' }],
  createdTime: 60,
  totalLike: 3,
  itemType: 0,
};

describe('the community entry record', () => {
  it.each([
    ['a missing name', { projectSize: [] }],
    ['a name that is not text', { name: 5, projectSize: [] }],
    ['a missing projectSize', { name: 'a' }],
    ['a size element that is not an integer', { name: 'a', projectSize: [1.5] }],
    ['an id given as text', { id: '7', name: 'a', projectSize: [] }],
    ['a layer without its picture', { name: 'a', projectSize: [], layer_list: [{ layer_name: 'x' }] }],
    ['not an object', ['a']],
  ])('fails on %s, and a list holding it fails whole', (_case, json) => {
    expect(() => communityTemplateFromJson(json)).toThrow(CommunityRecordError);
    // The bad record follows a valid one, so this proves that a list is rejected whole and not
    // trimmed to its good entries.
    expect(() => parseCommunityTemplates([entry, json])).toThrow(CommunityRecordError);
  });

  it('reads nulls as absent and keeps an absent layer list absent', () => {
    const template = communityTemplateFromJson({
      name: 'a',
      projectSize: [],
      author: null,
      layer_list: null,
    });
    expect(template.author).toBeUndefined();
    expect(template.layerList).toBeUndefined();
  });

  it('writes the keys in the server order with nulls for what is absent', () => {
    const json = communityTemplateToJson(communityTemplateFromJson(entry));
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'projectSize',
      'layer_list',
      'thumbnail',
      'zipPath',
      'author',
      'desc',
      'category',
      'createdTime',
      'totalLike',
      'totalDownload',
      'isVerify',
      'itemType',
      'videoCode',
    ]);
    expect(json).toMatchObject({ layer_list: [{ layer_name: 'Layer 1', image_path: 'https://x/a_1.png' }] });
    expect(json.thumbnail).toBeNull();
  });
});

describe('the entry as the lists show it', () => {
  // The row with 2 shows that any number other than 0 is taken as a pack, while an absent type
  // falls back to template.
  it.each([
    [0, 'template'],
    [undefined, 'template'],
    [1, 'pack'],
    [2, 'pack'],
  ])('itemType %s is a %s', (itemType, kind) => {
    expect(communityItemFromTemplate({ name: 'a', projectSize: [], itemType }).kind).toBe(kind);
  });

  it('shows names from the server without control characters or direction overrides', () => {
    const item = communityItemFromTemplate({
      name: 'Cool\u202eknp.exe\u0000',
      author: 'Ann\u2066\n',
      desc: 'line one\nline two',
      projectSize: [],
    });
    // The description keeps its line break because `communityItemFromTemplate` cleans the name and
    // author but copies `desc` as it is.
    expect([item.name, item.author, item.desc]).toEqual(['Coolknp.exe', 'Ann', 'line one\nline two']);
  });

  it('fills the defaults, converts seconds to a date and marks "Ads" as a slot', () => {
    const item = communityItemFromTemplate({ name: 'Ads', projectSize: [], createdTime: 60 });
    expect(item).toMatchObject({
      id: 0,
      totalLike: 0,
      totalDownload: 0,
      isVerify: false,
      layers: [],
      isAdSlot: true,
    });
    expect(item.createdTime?.getTime()).toBe(60_000);
    // The shared slot sets its flag directly and has an empty name, so slots must be recognised by
    // `isAdSlot` and not by the name "Ads".
    expect(communityAdSlot).toMatchObject({ name: '', isAdSlot: true, layers: [] });
  });

  it('refuses a creation time no date can hold', () => {
    // 9e15 seconds is 9e18 ms, beyond the 8.64e15 ms a `Date` can hold, so the date is invalid and
    // `createdDate` throws.
    expect(() => communityItemFromTemplate({ name: 'a', projectSize: [], createdTime: 9e15 })).toThrow(
      RangeError,
    );
  });

  it('becomes the stored record with its local path, an empty category and the time it was stored', () => {
    // The spread overrides the fixture's type 0 with 1, so the item is a pack and is stored with
    // `itemType` 1 again.
    const item = copyWithLocalPath(
      communityItemFromTemplate({ ...communityTemplateFromJson(entry), itemType: 1 }),
      '/Pixmason/7_a.mcpack',
    );
    const now = new Date(1_700_000_000_000);
    const entity = communityItemToEntity(item, now);
    // `communityItemToEntity` passes no category, so the null comes from the entity itself.
    expect(entity).toMatchObject({
      id: 7,
      itemType: 1,
      name: 'Sword',
      localPath: '/Pixmason/7_a.mcpack',
      category: null,
      updatedDate: now,
      totalLike: 3,
    });
    expect(entity.createdTime?.getTime()).toBe(60_000);
  });
});
