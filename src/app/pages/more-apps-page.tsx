/*
 * Shows a grid of store links from the remote configuration. The page waits for the configured
 * list behind a loading picture, then passes it to the grid, where a tap goes through the
 * platform's URL launcher and messages appear in a floating snack bar.
 */
import { useEffect, useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { appRemoteConfig, type MoreAppsEntry, openStorePage } from '../../services/index.ts';
import {
  AppTopBar,
  appFontFamily,
  CachedImage,
  isPhoneDevice,
  PictureLoadingPlaceholder,
  scaleByWidth,
  scaleText,
  sharedTextStyle,
  showSnackBar,
  textStyleCss,
} from '../../ui/index.ts';
import { useAppPlatform } from '../app-platform-scope.tsx';
import './settings-page.css';

/**
 * Resolved against this module's own location, so the bundler can find the picture and supply its
 * final address.
 */
const placeholder = new URL('../../../assets/images/placeholder.png', import.meta.url).href;

/** An app's picture through the file cache, with the placeholder while it loads and in place of one that cannot be shown. */
function AppPicture({ address }: { address: string | undefined }) {
  // One element serves both the loading and the error view, so a failed picture leaves the cell
  // looking as it did while loading.
  const fallback = <img src={placeholder} alt="" />;
  return (
    <div className="more-apps-icon" style={{ borderRadius: scaleByWidth(8) }}>
      <CachedImage url={address} placeholder={fallback} errorView={fallback} />
    </div>
  );
}

/**
 * Lays the cells out in 4 columns on a phone and 8 elsewhere, so 10 entries take three rows or
 * two. `minmax(0, 1fr)` keeps the columns equal even when a long name would otherwise widen one.
 * An entry without a name still gets its cell, with an empty label.
 */
function MoreAppsGrid({ entries }: { entries: readonly MoreAppsEntry[] }) {
  const l10n = useLocalisation();
  const platform = useAppPlatform();
  const margin = scaleByWidth(8);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin }}>
      <h2
        style={{
          margin: `0 0 ${scaleByWidth(12)}px`,
          fontFamily: `"${appFontFamily}", sans-serif`,
          fontSize: scaleText(16),
          fontWeight: 700,
        }}
      >
        {l10n.tryOurOtherApps}
      </h2>
      <div
        className="more-apps-grid"
        data-testid="more-apps-grid"
        style={{ gridTemplateColumns: `repeat(${isPhoneDevice() ? 4 : 8}, minmax(0, 1fr))` }}
      >
        {entries.map((entry, index) => (
          <button
            // The list may name an app twice; its place keeps each cell apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes once shown
            key={index}
            type="button"
            className="more-apps-cell"
            style={{ aspectRatio: '220 / 333' }}
            onClick={() =>
              openStorePage(entry.packageName ?? '', platform.urlLauncher, (text) =>
                showSnackBar(text, { floating: true }),
              )
            }
          >
            <AppPicture address={entry.icon} />
            <span
              className="more-apps-name"
              style={{ ...textStyleCss(sharedTextStyle('textStyle12')), margin: scaleByWidth(4) }}
            >
              {entry.name ?? ''}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The maker's other apps, as the configuration listed them at start-up; a tap opens the store page. */
export function MoreAppsPage() {
  const l10n = useLocalisation();
  // Undefined means the list has not arrived yet. An empty list is a different state: it replaces
  // the loading picture with the grid's heading and no cells.
  const [entries, setEntries] = useState<readonly MoreAppsEntry[] | undefined>();
  useEffect(() => {
    // The promise can settle after the page is left and cannot be cancelled, so the cleanup clears
    // this flag and the late list is dropped instead of being set on an unmounted page.
    let shown = true;
    void appRemoteConfig.moreAppsList.promise.then((list) => {
      if (shown) setEntries(list);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="more-apps-page"
    >
      <AppTopBar title={l10n.moreApps} />
      {entries ? (
        <MoreAppsGrid entries={entries} />
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PictureLoadingPlaceholder />
        </div>
      )}
    </div>
  );
}
