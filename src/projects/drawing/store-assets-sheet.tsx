/*
 * Shows a bottom sheet of downloadable asset packages and carries out the download of the
 * categories marked in it. The marked links live in one notifier, which the rows change and the
 * download button counts, so neither component has to know the other. The catalogue is requested
 * once as the sheet opens, and the list and the button handler wait for that same promise. A tap
 * passes the marked links, grouped by package, to the download flow, which asks its questions and
 * shows its ads through callbacks and calls back here only when the download may start.
 */
import { useEffect, useState } from 'react';
import {
  downloadStorePackage,
  type PackageCatalogue,
  parsePackageCatalogue,
  readDownloadedAssetLinks,
  type StoreDownloadDeps,
} from '../../catalogue/index.ts';
import { type AssetTreeService, type EditorHolders, switchEditorToAssetImport } from '../../editor/index.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import type { RewardedAdOutcome } from '../../services/index.ts';
import {
  AppIcon,
  type AppNavigator,
  showBottomSheetPanel,
  showChoiceDialog,
  showImportProgressDialog,
} from '../../ui/index.ts';
import { showRewardAdOffer } from './reward-ad-offer.tsx';
import { packageDownloads, runStoreDownload } from './store-download-flow.ts';
import './store-assets-sheet.css';

/** What the store sheet works with. */
export interface StoreSheetServices extends StoreDownloadDeps {
  navigator: AppNavigator;
  messages: AppLocalizations;
  holders: EditorHolders;
  tree: AssetTreeService;
  /** The store list's text, or nothing when it could not be fetched. */
  fetchStoreList(): Promise<string | undefined>;
  /** Whether the ad-free window is open, so downloads need no ad. */
  adsPaused(): boolean;
  /** A rewarded ad under the "Loading Ads" overlay; resolves once it closed, with how it ended. */
  watchRewardedAd(): Promise<RewardedAdOutcome>;
  /**
   * Called in place of the rewarded ad when that one reports notReady; the download waits for it.
   */
  showInterstitial(): Promise<void>;
  reloadTree(): Promise<void>;
  /**
   * Takes the category's download link. The row offers its mark button again as soon as this
   * resolves, so it should resolve only after the deletion.
   */
  deleteSet(link: string): Promise<void>;
  toast(text: string): void;
}

/** The store list as read; a failed fetch or a list that is not as it must be is a store with no packages. */
export async function readStoreCatalogue(
  services: Pick<StoreSheetServices, 'fetchStoreList'>,
): Promise<PackageCatalogue> {
  try {
    // Awaiting inside the try turns a rejected fetch into an empty catalogue. The list attaches no
    // rejection handler of its own, so it relies on that.
    const text = await services.fetchStoreList();
    return text === undefined ? { packages: [] } : parsePackageCatalogue(text);
  } catch (error) {
    debugLog(`Error fetching store assets: ${errorText(error)}`);
    return { packages: [] };
  }
}

/**
 * Downloads the marked categories package by package behind one progress dialog, closed however the
 * download ends; then the asset tree is listed again, the outcome toasted (failed sets named) and the
 * editor switched to the import of the downloaded pictures.
 */
async function downloadSelected(
  services: StoreSheetServices,
  packages: readonly string[][],
  closeSheet: () => void,
) {
  const { messages } = services;
  // Counts links, not packages: groups of 3 and 2 make 5. The flow never passes an empty list and
  // the grouping drops empty groups, so the division for the progress below has no zero divisor.
  const total = packages.reduce((count, links) => count + links.length, 0);
  const progress = new ValueNotifier(0);
  const dialog = showImportProgressDialog(services.navigator, progress);
  const failed: string[] = [];
  try {
    let finished = 0;
    for (const links of packages) {
      // Weights each package by its number of links. With groups of 3 and 2, a value of 0.5 during
      // the second one gives (3 + 0.5 * 2) / 5 = 0.8.
      const result = await downloadStorePackage(services, links, (value) =>
        progress.setValue((finished + value * links.length) / total),
      );
      failed.push(...result.failed);
      // Raised only after the package has ended, because its progress callback adds the package's
      // own share on top. Failed links count too, so the bar still moves on past them.
      finished += links.length;
    }
    // One listing after the last package covers them all, and it runs while the progress dialog is
    // still up.
    await services.reloadTree();
  } catch (error) {
    debugLog(`downloadStorePackage: ${errorText(error)}`);
  } finally {
    dialog.close();
  }
  closeSheet();
  const done = total - failed.length;
  services.toast(
    failed.length === 0
      ? `${total} ${messages.itemsHaveDownloaded}`
      : `${done} ${messages.itemsHaveDownloaded}\n${messages.somethingWentWrong} ${failed.join(', ')}`,
  );
  // When as many failures are reported as links were asked for, done is 0 and the editor stays as
  // it was.
  if (done > 0) switchEditorToAssetImport(services.holders, services.tree);
}

/** Opens the store of pixel-asset packages: mark categories, download them, delete downloaded ones. */
export function showStoreAssetsSheet(services: StoreSheetServices): Promise<unknown> {
  // Holds download links, which serve as the identity of a category throughout the sheet. Each
  // change sets a new array instead of altering the old one.
  const selection = new ValueNotifier<string[]>([]);
  // Read once at opening. Sets deleted while the sheet is up are tracked separately by the list.
  const downloaded = readDownloadedAssetLinks(services.preferences);
  const catalogue = readStoreCatalogue(services);
  const { messages, navigator } = services;
  // Does nothing until the panel builds its content and hands over the real close function.
  let closeSheet: () => void = () => {};
  // A plain variable is enough because nothing drawn depends on it; it is set before the first
  // await, so a second tap already finds it true.
  let busy = false;
  const startDownload = async () => {
    // A second tap while the first one's dialogs or download run does nothing.
    if (busy) return;
    busy = true;
    try {
      await runStoreDownload(
        {
          adsPaused: () => services.adsPaused(),
          // Only an explicit true confirms; any other answer of the dialog counts as a refusal.
          confirmDownload: async () =>
            (await showChoiceDialog(navigator, {
              title: messages.download,
              message: messages.youreAboutToDownloadAn,
              confirmLabel: messages.download,
              secondLabel: messages.cancel,
            })) === true,
          showDownloadLimit: async () => {
            await showChoiceDialog(navigator, {
              title: messages.downloadLimit,
              message: messages.youAreAllowedToDownload,
              confirmLabel: messages.ok,
            });
          },
          offerReward: () => showRewardAdOffer(navigator, messages),
          watchRewardedAd: () => services.watchRewardedAd(),
          showInterstitial: () => services.showInterstitial(),
          // Reads closeSheet when the download starts, not when the gate is built, so it gets the
          // function the panel supplied.
          download: (packages) => downloadSelected(services, packages, closeSheet),
        },
        packageDownloads(await catalogue, selection.readValue()),
      );
    } finally {
      // Runs after a refusal or an error as well; otherwise the button would stay dead until the
      // sheet is opened again.
      busy = false;
    }
  };
  return showBottomSheetPanel<void>(navigator, {
    title: messages.assetStore,
    dismissible: false,
    children: (close) => {
      closeSheet = () => close();
      return (
        <StoreList services={services} catalogue={catalogue} selection={selection} downloaded={downloaded} />
      );
    },
    bottom: () => (
      <DownloadButton selection={selection} messages={messages} onTap={() => void startDownload()} />
    ),
  });
}

/**
 * Draws one card per package and one row per category. A downloaded category offers deletion, any
 * other a toggle that adds its link to the shared selection or takes it out.
 */
function StoreList({
  services,
  catalogue: loading,
  selection,
  downloaded,
}: {
  services: StoreSheetServices;
  catalogue: Promise<PackageCatalogue>;
  selection: ValueNotifier<string[]>;
  downloaded: string[];
}) {
  const [catalogue, setCatalogue] = useState<PackageCatalogue>();
  // Links deleted since the sheet opened. The downloaded prop is a snapshot that does not change,
  // so these are subtracted from it.
  const [gone, setGone] = useState<string[]>([]);
  useEffect(() => {
    void loading.then(setCatalogue);
  }, [loading]);
  // Redraws the rows when the selection changes. It has to stay above the early return, since
  // React needs the same hooks in the same order on every render.
  useNotifier(selection);
  if (!catalogue) return <div className="store-assets__placeholder" role="progressbar" />;
  const remove = async (link: string) => {
    const { messages } = services;
    const answer = await showChoiceDialog(services.navigator, {
      title: messages.delete,
      message: messages.deleteItemProceed,
      confirmLabel: messages.delete,
      secondLabel: messages.cancel,
    });
    // Anything but the confirm button leaves the set in place.
    if (answer !== true) return;
    await services.deleteSet(link);
    setGone([...gone, link]);
  };
  return (
    <div className="store-assets" data-testid="store-assets-sheet">
      {catalogue.packages.map((entry) => (
        <PackageCard key={entry.packageName} banner={entry.packageBanner}>
          {entry.listCategory.map((category) => {
            const link = category.downloadLink;
            // After a deletion this turns false, so the row swaps its delete button for the mark
            // button and the set can be downloaded again.
            const isDownloaded = downloaded.includes(link) && !gone.includes(link);
            const isSelected = selection.readValue().includes(link);
            return (
              <div key={link} className="store-assets__row" data-testid="store-category">
                <img src={category.categoryIcon} alt="" />
                <span className={isDownloaded || isSelected ? 'store-assets__name--grey' : undefined}>
                  {category.categoryName}
                </span>
                {isDownloaded ? (
                  <button
                    type="button"
                    className="store-assets__delete"
                    data-testid="store-category-delete"
                    onClick={() => void remove(link)}
                  >
                    {services.messages.delete}
                  </button>
                ) : (
                  <button
                    type="button"
                    className="store-assets__mark"
                    aria-pressed={isSelected}
                    data-testid="store-category-mark"
                    onClick={() =>
                      selection.setValue(
                        isSelected
                          ? selection.readValue().filter((item) => item !== link)
                          : [...selection.readValue(), link],
                      )
                    }
                  >
                    <AppIcon name={isSelected ? 'ic_check' : 'ic_circle_add'} size={24} colour="#fff" />
                  </button>
                )}
              </div>
            );
          })}
        </PackageCard>
      ))}
    </div>
  );
}

/** A package: its banner, which folds and unfolds the category rows under it. */
function PackageCard({ banner, children }: { banner: string; children: React.ReactNode }) {
  // Starts folded. Folding removes the rows from the page, yet the marks survive because they are
  // kept in the selection notifier, not in the rows.
  const [open, setOpen] = useState(false);
  return (
    <div className="store-assets__card">
      <button
        type="button"
        className="store-assets__banner"
        aria-expanded={open}
        data-testid="store-package"
        onClick={() => setOpen(!open)}
      >
        <img src={banner} alt="" />
        <span className="store-assets__chevron">{open ? '︿' : '﹀'}</span>
      </button>
      {open ? children : null}
    </div>
  );
}

function DownloadButton({
  selection,
  messages,
  onTap,
}: {
  selection: ValueNotifier<string[]>;
  messages: AppLocalizations;
  onTap: () => void;
}) {
  // The button subscribes for itself, so its badge follows marks made in the list without the
  // whole panel being rebuilt.
  useNotifier(selection);
  const count = selection.readValue().length;
  return (
    <button
      type="button"
      className="store-assets__download"
      data-empty={count === 0}
      data-testid="store-download"
      onClick={onTap}
    >
      <AppIcon name="ic_download_solid" size={32} colour="#fff" />
      {messages.download}
      {count > 0 ? <span className="store-assets__badge">{count}</span> : null}
    </button>
  );
}
