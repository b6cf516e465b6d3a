import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../platform/change-notifier.ts';
import { BuildPackageInfoReader, type PackageInfo } from '../platform/package-info.ts';
import { loadPackageInfo } from './package-information.ts';

describe('loadPackageInfo', () => {
  it('reads the build version once and keeps it app-wide', async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
    let made = 0;
    const reader = new BuildPackageInfoReader(() => {
      made++;
      return {
        appName: 'Pixmason',
        packageName: 'app.pixmason',
        version,
        buildNumber: '1',
        buildSignature: '',
      };
    });
    const kept = new ValueNotifier<PackageInfo | undefined>(undefined);
    const info = await loadPackageInfo(reader, kept);
    await loadPackageInfo(reader, kept);
    expect(kept.readValue()).toBe(info);
    expect(made).toBe(1);
  });

  it('takes the version from package.json through the build', async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
    const info = await new BuildPackageInfoReader().read();
    expect(info).toMatchObject({ appName: 'Pixmason', packageName: 'app.pixmason', version });
    expect(Number(info.buildNumber)).toBeGreaterThan(0);
  });
});
