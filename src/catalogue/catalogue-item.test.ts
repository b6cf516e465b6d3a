/*
 * Checks how catalogue items are read from server JSON and written back, and how the date-time
 * parser they depend on treats its input. Most item cases start from one complete record, `full`,
 * and override or drop a key, so a failure points at that key. Expected times without an offset
 * are built with the local `Date` constructor and those with one through `Date.UTC`, which keeps
 * the results independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  adPlaceholderItem,
  catalogueItemFromJson,
  catalogueItemKeys,
  catalogueItemsFromBody,
  catalogueItemToJson,
  isAdPlaceholder,
} from './catalogue-item.ts';
import { parseDateTimeText } from './date-time-text.ts';

const full = {
  item_id: '7',
  type_id: '5',
  category_id: '2',
  item_name: 'Sky Islands',
  file_url: 'cdn.example/files/sky.mcpack',
  image_url: 'https://cdn.example/sky.png',
  thumb_url: 'https://cdn.example/sky_t.png',
  author_name: 'Mossy',
  version: '1.21.2',
  size: '2.3 MB',
  description: 'Floating islands.',
  html_description: '<p>Floating</p>',
  short_description: 'Islands',
  hot_priority: '40',
  download_count: '1200',
  video_code: 'abc',
  is_verify: '1',
  create_time: '2024-03-05 10:20:30',
  price: '0',
};

describe('CatalogueItem JSON', () => {
  it('reads all 19 keys and writes them back in the same order, the time as local ISO text', () => {
    const item = catalogueItemFromJson(full);
    expect(item.create_time).toEqual(new Date(2024, 2, 5, 10, 20, 30));
    const json = catalogueItemToJson(item);
    expect(Object.keys(json)).toEqual([...catalogueItemKeys]);
    // Only the time changes its text: the space becomes `T` and milliseconds are added, with no
    // offset, so it still means local time.
    expect(json).toEqual({ ...full, create_time: '2024-03-05T10:20:30.000' });
    // The second pass feeds the written form back in, so the parser has to accept whatever the
    // writer emits.
    expect(catalogueItemToJson(catalogueItemFromJson(json))).toEqual(json);
  });

  it('leaves out missing or null keys and writes them as null', () => {
    const item = catalogueItemFromJson({ item_id: '3', author_name: null, create_time: '2024-01-02' });
    // `toEqual` ignores properties that are undefined, so this does not tell an absent key from
    // one set to undefined.
    expect(item).toEqual({ item_id: '3', create_time: new Date(2024, 0, 2) });
    expect(catalogueItemToJson(item)).toMatchObject({ author_name: null, size: null, price: null });
  });

  it.each([
    ['a number where text belongs', { ...full, download_count: 1200 }, /download_count/],
    ['no creation time', { ...full, create_time: undefined }, /create_time/],
    ['a creation time that is no date', { ...full, create_time: 'yesterday' }, /not a date-time/],
    ['something other than an object', ['7'], /not a JSON object/],
  ])('fails to read an item with %s', (_case, json, message) => {
    expect(() => catalogueItemFromJson(json)).toThrow(message);
  });

  it('reads the item and author names without control characters or direction overrides', () => {
    const item = catalogueItemFromJson({
      ...full,
      item_name: 'Sky\u202eslna\u0000',
      author_name: '\u2067Mossy\t',
      description: 'Floating\nislands.',
    });
    // The letters after the removed override keep their stored order, and the description keeps
    // its line break because only the two name keys are cleaned.
    expect([item.item_name, item.author_name, item.description]).toEqual([
      'Skyslna',
      'Mossy',
      'Floating\nislands.',
    ]);
  });

  it('fails a whole page when one of its items cannot be read', () => {
    const { create_time: _dropped, ...withoutTime } = full;
    // The readable first item is lost too, since the error leaves the mapping before any list is
    // returned.
    expect(() => catalogueItemsFromBody(JSON.stringify([full, withoutTime]))).toThrow(TypeError);
    expect(catalogueItemsFromBody([full])).toHaveLength(1);
    expect(() => catalogueItemsFromBody('{"items": []}')).toThrow(/not a JSON list/);
  });

  it('cannot write an item without a creation time', () => {
    expect(() => catalogueItemToJson({ item_id: '1' })).toThrow(/create_time/);
  });

  it('marks an ad placeholder by its id alone', () => {
    expect(adPlaceholderItem()).toEqual({ item_id: 'Ads' });
    expect(isAdPlaceholder(adPlaceholderItem())).toBe(true);
    expect(isAdPlaceholder(catalogueItemFromJson({ ...full, item_id: 'Ads' }))).toBe(true);
    expect(isAdPlaceholder(catalogueItemFromJson(full))).toBe(false);
  });
});

describe('date-time texts', () => {
  // An offset is subtracted to reach UTC: 10:20:30 at +02:00 is 08:20:30, and at -0130 it is
  // 11:50:30. The fraction `.25` means 250 ms, not 25.
  it.each([
    ['2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.25', new Date(2024, 2, 5, 10, 20, 30, 250)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305T1020', new Date(2024, 2, 5, 10, 20)],
    ['2024-03-05T10:20:30Z', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['2024-03-05T10:20:30+02:00', new Date(Date.UTC(2024, 2, 5, 8, 20, 30))],
    ['2024-03-05 10:20:30 -0130', new Date(Date.UTC(2024, 2, 5, 11, 50, 30))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTimeText(text)).toEqual(expected);
  });

  // `new Date(2024, 3, 31)` would silently roll over to 1 May, so impossible dates must be refused
  // rather than left to the constructor.
  it.each(['', '2024-13-01', '2024-04-31', '2024-03-05 25:00', '05/03/2024', '2024-03-05T10:20:30+2'])(
    'refuses %j',
    (text) => {
      expect(parseDateTimeText(text)).toBeUndefined();
    },
  );
});
