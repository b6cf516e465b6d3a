/*
 * Checks how the theme service turns stored preferences into a palette and mode, and how a choice
 * travels back into them. Each test fills preferences over an in-memory database, builds the
 * service on them and, for a restart, builds a second service on the same preferences.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import { createPreferencesService, type PreferencesService } from '../../storage/index.ts';
import { ThemeSettingsService } from './theme-settings-service.ts';

/**
 * Awaits each write, since the service reads its settings synchronously in its constructor.
 */
async function preferencesWith(values: Record<string, string | number>): Promise<PreferencesService> {
  const preferences = await createPreferencesService(await openMemoryDatabase());
  for (const [key, value] of Object.entries(values)) {
    await (typeof value === 'number'
      ? preferences.writePrefInt(key, value)
      : preferences.writePrefString(key, value));
  }
  return preferences;
}

/**
 * Returns a reader instead of a number, so a test can ask for the count again after each step.
 */
function notifications(service: ThemeSettingsService) {
  let count = 0;
  service.addListener(() => count++);
  return () => count;
}

describe('ThemeSettingsService at construction', () => {
  // The second row holds an unknown palette id and a mode in the wrong case: the match is exact,
  // so both fall back.
  it.each([
    { stored: {}, palette: 'blue', mode: 'system' },
    { stored: { palette_id: 'green', theme_mode: 'Dark' }, palette: 'blue', mode: 'system' },
    { stored: { palette_id: 'matcha', theme_mode: 'light' }, palette: 'matcha', mode: 'light' },
    { stored: { palette_id: 'orange', theme_mode: 'dark' }, palette: 'orange', mode: 'dark' },
  ] as { stored: Record<string, string>; palette: string; mode: string }[])(
    'reads $stored as $palette in $mode mode',
    async ({ stored, palette, mode }) => {
      const service = new ThemeSettingsService(await preferencesWith(stored));
      expect([service.palette.id, service.themeMode]).toEqual([palette, mode]);
    },
  );

  // The grey seed has hue 0, so accent50 (saturation 1, lightness 0.5) is pure red. The default
  // seed has hue 200 and gives base07 0xff0f1315, which differs from blue's hand-tuned 0xff0f1417
  // and so proves derivation.
  it('derives "custom" from the stored seed, or from FFBDE9FF without one', async () => {
    const withSeed = new ThemeSettingsService(
      await preferencesWith({ palette_id: 'custom', custom_seed_color: 0xff808080 }),
    );
    const withoutSeed = new ThemeSettingsService(await preferencesWith({ palette_id: 'custom' }));
    expect([withSeed.palette.id, withSeed.palette.accent50, withoutSeed.palette.base07]).toEqual([
      'custom',
      0xffff0000,
      0xff0f1315,
    ]);
  });
});

describe('choosing a palette', () => {
  it('switches at once, stores the id and notifies; the same one again does nothing', async () => {
    const preferences = await preferencesWith({});
    const service = new ThemeSettingsService(preferences);
    const count = notifications(service);
    const sunset = (await import('./theme-palette.ts')).findBuiltInPalette('sunset');
    if (!sunset) throw new Error('no sunset palette');
    service.selectThemePalette(sunset);
    expect([service.palette.id, count()]).toEqual(['sunset', 1]);
    service.selectThemePalette(sunset);
    expect(count()).toBe(1);
    // The service does not await its writes, so they are flushed before a second service reads
    // them.
    await preferences.flush();
    expect(new ThemeSettingsService(preferences).palette.id).toBe('sunset');
  });

  it('applies a custom colour even when it is the current one, and keeps it across a restart', async () => {
    const preferences = await preferencesWith({ palette_id: 'purple' });
    const service = new ThemeSettingsService(preferences);
    const count = notifications(service);
    // Hue 32 at full saturation and half lightness gives 0xffff8800. The repeated call still
    // notifies, hence the count of 2.
    service.applyCustomSeedColor(0xffffc078);
    service.applyCustomSeedColor(0xffffc078);
    expect([service.palette.id, service.palette.accent50, count()]).toEqual(['custom', 0xffff8800, 2]);
    await preferences.flush();
    const restarted = new ThemeSettingsService(preferences);
    expect([restarted.palette.id, restarted.palette.seed]).toEqual(['custom', 0xffffc078]);
  });
});
