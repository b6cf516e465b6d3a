/*
 * Checks the English table both as the source of texts and as the fallback beneath another
 * language's own entries.
 */
import { describe, expect, it } from 'vitest';
import { withEnglishFallback } from './app-localizations.ts';
import { en } from './en.ts';

describe('the English table', () => {
  it('answers every entry with a non-empty text', () => {
    // Entries that take values are functions and drop out here. The lower bound on the count keeps
    // the empty-text check from passing merely because the filter found little.
    const constants = Object.entries(en).filter(([, value]) => typeof value === 'string');
    expect(constants.length).toBeGreaterThanOrEqual(330);
    expect(constants.filter(([, value]) => value === '')).toEqual([]);
  });

  it('builds the upload limit message from hours and minutes in order', () => {
    expect(en.uploadLimitMessage(1, 5)).toBe(
      "You've reached the upload limit (5 times per 2 hours). Try again in 1h 5m.",
    );
  });

  it.each([
    ['removeAdsForMinutes', 'Remove Ads (3 min)'],
    ['watchAShortAdToDisable', 'Watch a short ad to disable all ads for 3 minutes'],
  ] as const)('builds the reward text %s around the minutes', (entry, text) => {
    expect(en[entry](3)).toBe(text);
  });

  it('keeps line breaks and falls back to English for entries a language lacks', () => {
    expect(en.imageMissing).toBe('Image\nmissing');
    // Only `name` is supplied, so the other two entries must come through from English.
    const table = withEnglishFallback({ name: 'Nazwa' });
    expect([table.name, table.theme, table.imageMissing]).toEqual(['Nazwa', 'Theme', 'Image\nmissing']);
  });
});
