import { describe, expect, it } from 'vitest';
import { UnsafeNameError } from '../../storage/index.ts';
import { catalogueFileName, numericItemId } from './download-catalogue-item.ts';

describe('the downloaded file of a catalogue item', () => {
  it.each([
    ['5', 'https://h/files/Cool.mcpack', '5_Cool.mcpack'],
    ['5', 'https://h/files/Cool%20Pack.mcpack?token=1#x', '5_Cool Pack.mcpack'],
    ['fog', 'h/files/a.mcaddon', 'fog_a.mcaddon'],
    ['7', 'https://h/files/%E0%A4%A.mcpack', '7_%E0%A4%A.mcpack'],
  ])('of item %j at %j is named %j', (id, url, name) => {
    expect(catalogueFileName({ item_id: id, file_url: url })).toBe(name);
  });

  it.each(['https://h/files/..%5C..%5Cevil.mcpack', 'https://h/files/..%2F..%2Fevil.mcpack'])(
    'refuses the name of %j',
    (url) => {
      expect(() => catalogueFileName({ item_id: '5', file_url: url })).toThrow(UnsafeNameError);
    },
  );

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
