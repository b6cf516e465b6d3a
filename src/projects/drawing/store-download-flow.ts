import type { PackageCatalogue } from '../../catalogue/index.ts';
import type { RewardedAdOutcome } from '../../services/index.ts';

/** The most categories of one package that one download may take while ads are on. */
export const maxCategoriesPerPackage = 3;

/** The dialogs and ads the store's download button goes through before anything is downloaded. */
export interface StoreDownloadGate {
  /** Whether the ad-free window is open. */
  adsPaused(): boolean;
  /** The plain question asked while ads are paused; true to download. */
  confirmDownload(): Promise<boolean>;
  /** The notice that a package has more categories marked than one download takes. */
  showDownloadLimit(): Promise<void>;
  /** The offer to watch a rewarded ad for the download; true for its watch button. */
  offerReward(): Promise<boolean>;
  watchRewardedAd(): Promise<RewardedAdOutcome>;
  showInterstitial(): Promise<void>;
  /** Downloads the packages' marked categories. */
  download(packages: readonly string[][]): Promise<void>;
}

/** How a tap on the download button ended. */
export type StoreDownloadOutcome = 'nothingMarked' | 'declined' | 'overLimit' | 'notEarned' | 'downloaded';

/** The downloads a selection makes: per package, in the store's order, the categories marked in it. */
export function packageDownloads(catalogue: PackageCatalogue, selection: readonly string[]): string[][] {
  return catalogue.packages
    .map((entry) =>
      entry.listCategory.map((category) => category.downloadLink).filter((link) => selection.includes(link)),
    )
    .filter((links) => links.length > 0);
}

/**
 * The download button: while ads are paused a plain confirmation; otherwise at most three categories of a
 * package, the reward offer, and the rewarded ad. A reward downloads; an ad that could not show is
 * replaced by the interstitial step and downloads too; an ad closed before its reward downloads nothing.
 */
export async function runStoreDownload(
  gate: StoreDownloadGate,
  packages: readonly string[][],
): Promise<StoreDownloadOutcome> {
  if (packages.length === 0) return 'nothingMarked';
  if (gate.adsPaused()) {
    if (!(await gate.confirmDownload())) return 'declined';
  } else {
    if (packages.some((links) => links.length > maxCategoriesPerPackage)) {
      await gate.showDownloadLimit();
      return 'overLimit';
    }
    if (!(await gate.offerReward())) return 'declined';
    const outcome = await gate.watchRewardedAd();
    if (outcome === 'notEarned') return 'notEarned';
    if (outcome === 'notReady') await gate.showInterstitial();
  }
  await gate.download(packages);
  return 'downloaded';
}
