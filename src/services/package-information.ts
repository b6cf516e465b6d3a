import { ValueNotifier } from '../platform/change-notifier.ts';
import type { PackageInfo, PackageInfoReader } from '../platform/package-info.ts';

/** The app's package information once start-up has read it; absent before, or when it could not be read. */
export const appPackageInfo = new ValueNotifier<PackageInfo | undefined>(undefined);

/** Reads the package information and keeps it app-wide for the rest of the run. */
export async function loadPackageInfo(
  reader: PackageInfoReader,
  kept: ValueNotifier<PackageInfo | undefined> = appPackageInfo,
): Promise<PackageInfo> {
  const info = await reader.read();
  kept.setValue(info);
  return info;
}
