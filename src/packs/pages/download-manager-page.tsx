/*
 * Shows the downloaded packs and templates as cards and runs what their buttons start. The page
 * builds one host object from its own navigator, texts and import service plus three callbacks
 * from its owner, and hands it to each card. The import and delete actions are plain functions
 * that take this host, so they do not depend on React. A flag cleared on unmount lets a long
 * import notice that the user has left and skip the navigation at its end.
 */
import { useEffect, useRef } from 'react';
import { type AppLocalizations, useLocalisation } from '../../l10n/index.ts';
import { ValueNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { sanitizeOutsideHtml } from '../../platform/outside-html.ts';
import type { CommunityEntity } from '../../storage/index.ts';
import {
  AppIcon,
  type AppIconName,
  type AppNavigator,
  AppTopBar,
  CachedImage,
  isPhoneDevice,
  MinecraftFormattedText,
  OutsideHtmlBox,
  runWithProgressDialog,
  scaleByWidth,
  showChoiceDialog,
  showSnackBar,
  useHolder,
  useNavigator,
} from '../../ui/index.ts';
import { importFailureText } from '../archive/import-failure-text.ts';
import './download-manager-page.css';
import { PackImportService } from '../service-tokens.ts';

const launcherIcon = new URL('../../../assets/images/app_icon_no_background.png', import.meta.url).href;

/** Whether a description holds a tag and so is shown as (sanitised) HTML rather than "§" text. */
export function isHtmlDescription(text: string): boolean {
  // "<b>Castle</b>" matches, while "3 < 5" does not, since a closing bracket must follow. The test
  // is loose: "1 <2 and 3> 2" counts as a tag as well.
  return /<[^>]*>/.test(text);
}

/** What the download manager's buttons work with. */
export interface DownloadActionHost {
  navigator: AppNavigator;
  texts: AppLocalizations;
  downloads: PackImportService;
  showInterstitialIfReady(): Promise<void>;
  /**
   * False once the page has unmounted; the import asks it after each long wait, before going on.
   */
  isShown(): boolean;
  /** Closes the page and shows the main page's first tab. */
  closeToFirstTab(): void;
  /** Hands a download's archive to the game. */
  handOver(item: CommunityEntity): Promise<void>;
}

/** The import button: asks, then turns the download into a stored pack under the progress dialog. */
export async function importDownloadAction(host: DownloadActionHost, item: CommunityEntity): Promise<void> {
  const { texts } = host;
  const confirmed = await showChoiceDialog(host.navigator, {
    title: texts.extractConfirmation,
    message: texts.doYouWantToExtract,
    confirmLabel: texts.extract,
    secondLabel: texts.cancel,
  });
  // Any answer but true ends here: the second button as well as a dialog closed without a choice.
  if (confirmed !== true) return;
  await host.showInterstitialIfReady();
  // The page can be left while the interstitial is awaited, and the import must not start for a
  // page that is gone.
  if (!host.isShown()) return;
  // These two carry the import's reports to the progress dialog: each callback sets the fraction
  // and the text, and the dialog is given both notifiers.
  const status = new ValueNotifier(`${texts.preparing}...`);
  const progress = new ValueNotifier(0);
  let imported = false;
  try {
    await runWithProgressDialog(host.navigator, status, progress, () =>
      host.downloads.importDownloadedPack(item, (fraction, text) => {
        progress.setValue(fraction);
        status.setValue(text);
      }),
    );
    // Set as the last step of the try, so it stays false when the import throws.
    imported = true;
  } catch (error) {
    debugLog(`Extract error: ${errorText(error)}`);
    showSnackBar(importFailureText(error, texts));
  } finally {
    // Disposed only after the dialog's run has settled, on success and failure alike, because the
    // import writes to both until then.
    status.dispose();
    progress.dispose();
  }
  // Kept outside the try so that an error while closing is not reported as a failed import. If the
  // user has already left, the pack stays imported but no navigation is forced on them.
  if (imported && host.isShown()) host.closeToFirstTab();
}

/** The delete button: asks, then deletes the archive and the record; the list follows by itself. */
export async function deleteDownloadAction(host: DownloadActionHost, item: CommunityEntity): Promise<void> {
  const confirmed = await showChoiceDialog(host.navigator, {
    title: host.texts.warningDeleteItem,
    message: host.texts.deleteItemProceed,
    confirmLabel: host.texts.delete,
    secondLabel: host.texts.cancel,
  });
  // The record is not removed from the list here; the page shows whatever the service reports
  // next.
  if (confirmed === true) await host.downloads.deleteDownload(item);
}

/**
 * The button shows an icon and no text, so the label is its accessible name.
 */
function CardButton({ icon, label, onTap }: { icon: AppIconName; label: string; onTap: () => void }) {
  return (
    <button type="button" className="download-card-button" aria-label={label} onClick={onTap}>
      <AppIcon name={icon} size={scaleByWidth(isPhoneDevice() ? 24 : 10)} colour="#ffffff" />
    </button>
  );
}

function DownloadCard({ item, host }: { item: CommunityEntity; host: DownloadActionHost }) {
  // Serves both a record without a thumbnail and a thumbnail that fails to load.
  const fallback = <img src={launcherIcon} alt="" style={{ objectFit: 'contain' }} />;
  const description = item.desc ?? '';
  // Width divided by height, so a larger number means a flatter card: 580 wide gives a height of
  // 100 in landscape at 5.8, and about 121 otherwise at 4.8. A square window counts as not
  // landscape.
  const ratio = isPhoneDevice() ? 3.3 : window.innerWidth > window.innerHeight ? 5.8 : 4.8;
  return (
    <div className="download-card" data-testid="download-card" style={{ aspectRatio: String(ratio) }}>
      <div className="download-card-thumbnail">
        {item.thumbnail ? <CachedImage url={item.thumbnail} errorView={fallback} /> : fallback}
      </div>
      <div className="download-card-texts">
        <MinecraftFormattedText text={item.name ?? ''} maxLines={1} />
        <MinecraftFormattedText text={item.author ?? ''} maxLines={1} />
        {description === '' ? null : isHtmlDescription(description) ? (
          <OutsideHtmlBox html={sanitizeOutsideHtml(description)} className="download-card-html" />
        ) : (
          <span className="download-card-description">
            <MinecraftFormattedText text={description} maxLines={2} />
          </span>
        )}
      </div>
      <div className="download-card-buttons">
        <CardButton
          icon="ic_folder_import"
          label={host.texts.import}
          onTap={() => void importDownloadAction(host, item)}
        />
        <CardButton
          icon="ic_play_stroke"
          label={host.texts.importToGame}
          onTap={() => void host.handOver(item)}
        />
        <CardButton
          icon="ic_delete"
          label={host.texts.delete}
          onTap={() => void deleteDownloadAction(host, item)}
        />
      </div>
    </div>
  );
}

/** The downloaded community packs and templates, newest first, each to import, hand to the game or delete. */
export function DownloadManagerPage({
  host,
}: {
  /**
   * The owner supplies just these three; navigator, texts, service and the shown flag are added
   * below.
   */
  host: Pick<DownloadActionHost, 'showInterstitialIfReady' | 'closeToFirstTab' | 'handOver'>;
}) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const downloads = useHolder(PackImportService);
  // A ref and not state, because a running action keeps the host object of an earlier render and
  // must still read the current value.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const actions: DownloadActionHost = {
    ...host,
    navigator,
    texts: l10n,
    downloads,
    isShown: () => shown.current,
  };
  // Undefined means the list has not been read yet and an empty array means there are no
  // downloads, so the two must stay apart to get their own messages.
  const list = downloads.readDownloads();
  let body: React.ReactNode;
  if (list === undefined) body = <p className="download-manager-message">{l10n.loading}</p>;
  else if (list.length === 0) body = <p className="download-manager-message">{l10n.nothingDownloadedYet}</p>;
  else {
    body = (
      <div className="download-manager-list">
        {list.map((item) => (
          <DownloadCard key={item.id} item={item} host={actions} />
        ))}
      </div>
    );
  }
  return (
    <section className="download-manager-page" data-testid="download-manager-page">
      <AppTopBar title={l10n.downloadManager} />
      {body}
    </section>
  );
}
