/*
 * Draws the settings list from a fixed table of rows and runs the action of the row that is
 * tapped. `SettingsPage` gathers the navigator, platform and preferences into one context, and
 * each tap goes through `tapSettingsRow`, which sends the analytics event and then calls the row's
 * `open` with that context. The rows hold no state of their own, so the table can be built when
 * the module loads. The reward row above them and the version row below them stand outside the
 * table and send no event through it.
 */
import { Fragment, useState } from 'react';
import type { AppLocalizations } from '../../l10n/index.ts';
import { useLocalisation } from '../../l10n/index.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { AnalyticsService, appPackageInfo, appSettings, showRatingDialog } from '../../services/index.ts';
import { PreferencesService } from '../../storage/index.ts';
import {
  type AppIconName,
  type AppNavigator,
  AppTopBar,
  boldTextStyle,
  ListSeparator,
  scaleByWidth,
  sharedTextStyle,
  showSuggestionSheet,
  textStyleCss,
  useNavigator,
  useRouteSettings,
} from '../../ui/index.ts';
import type { AppPlatform } from '../app-platform.ts';
import { useAppPlatform } from '../app-platform-scope.tsx';
import { ratingPanelSetup, suggestionSender } from '../feedback-channels.ts';
import { showPrivacyPolicyDialog } from './privacy-policy-dialog.tsx';
import { showReportDialog } from './report-dialog.tsx';
import { RewardRow } from './reward-row.tsx';
import { TappableTile } from './settings-tile.tsx';
import { TutorialRoutePage } from './tutorial-route-page.tsx';
import './settings-page.css';

/** What a row's tap runs with. */
interface RowContext {
  /**
   * Every row uses this, either to push a page or to show a dialog or sheet.
   */
  navigator: AppNavigator;
  /**
   * Used by the rating, privacy policy and report rows, for the rating setup, the clock and the
   * link opener.
   */
  platform: AppPlatform;
  /**
   * Needed by the privacy policy row alone.
   */
  preferences: PreferencesService;
}

/** One tappable settings row: the event it sends first (none for the theme row), then its action. */
export interface SettingsRow {
  /**
   * Doubles as the React key of the row in `SettingsPage`, so two rows must not share an icon.
   */
  icon: AppIconName;
  /**
   * A function rather than a string, because the table exists before a language is known. The page
   * calls it with the current messages on each render.
   */
  title: (messages: AppLocalizations) => string;
  /**
   * False leaves the icon the colour listed for it in the tile's own table; the star, for example,
   * keeps #ffc107. A new untinted row needs an entry there to get a colour.
   */
  tinted: boolean;
  chevron: boolean;
  /**
   * Sent as `item_name` with the tap event. A row that leaves it out sends no event.
   */
  itemName?: string;
  /**
   * Returns nothing to wait for: the rows start their asynchronous work and discard its promise.
   */
  open: (context: RowContext) => void;
}

/** The tappable rows, top to bottom. */
export const settingsRows: readonly SettingsRow[] = [
  {
    icon: 'ic_templates',
    title: (messages) => messages.templates,
    tinted: true,
    chevron: true,
    itemName: 'templates_tap',
    open: ({ navigator }) => void navigator.pushNamed('/templates'),
  },
  {
    icon: 'ic_download_solid',
    title: (messages) => messages.downloadManager,
    tinted: true,
    chevron: true,
    itemName: 'download_manager_tap',
    open: ({ navigator }) => void navigator.pushNamed('/download_manager'),
  },
  {
    icon: 'ic_translation',
    title: (messages) => messages.languages,
    tinted: true,
    chevron: true,
    itemName: 'languages_tap',
    open: ({ navigator }) => void navigator.pushNamed('/languages'),
  },
  {
    icon: 'ic_palette',
    title: (messages) => messages.theme,
    tinted: true,
    chevron: true,
    open: ({ navigator }) => void navigator.pushNamed('/theme-settings'),
  },
  {
    icon: 'ic_question_mark_box',
    title: (messages) => messages.tutorial,
    tinted: true,
    chevron: true,
    itemName: 'tutorial_tap',
    // The same page as "/tutorial", opened as a page of its own rather than by its name.
    open: ({ navigator }) => void navigator.pushPage(() => <TutorialRoutePage />),
  },
  {
    icon: 'ic_store',
    title: (messages) => messages.moreApps,
    tinted: true,
    chevron: true,
    itemName: 'more_apps_tap',
    open: ({ navigator }) => void navigator.pushNamed('/moreApp'),
  },
  {
    icon: 'ic_star',
    title: (messages) => messages.rateApp,
    tinted: false,
    chevron: false,
    itemName: 'rate_app_tap',
    // The rating setup is built at the tap, from the context's platform, not when the table is
    // created.
    open: ({ navigator, platform }) => void showRatingDialog(navigator, ratingPanelSetup(platform)),
  },
  {
    icon: 'ic_idea',
    title: (messages) => messages.sendSuggestion,
    tinted: false,
    chevron: false,
    itemName: 'suggestion_tap',
    open: ({ navigator }) => void showSuggestionSheet(navigator, suggestionSender()),
  },
  {
    icon: 'ic_policy',
    title: (messages) => messages.privacyPolicy,
    tinted: true,
    chevron: false,
    itemName: 'privacy_policy_tap',
    open: ({ navigator, preferences, platform }) =>
      void showPrivacyPolicyDialog(navigator, preferences, platform.clock),
  },
  {
    icon: 'ic_report',
    title: (messages) => messages.report,
    tinted: true,
    chevron: false,
    itemName: 'report_tap',
    // The link opens only after the dialog has closed with true. A refusal resolves to false and
    // the chain ends without doing anything.
    open: ({ navigator, platform }) =>
      void showReportDialog(navigator).then((open) => {
        if (open) platform.urlLauncher.launchUrl(appSettings.reportFormUrl);
      }),
  },
];

/** Sends "settings_item_tap_v2" for a row, not waited for. */
export function logSettingsItemTap(analytics: AnalyticsService, itemName: string): void {
  // The event name is the same for all rows; only `item_name` tells them apart, so a changed
  // `itemName` splits that row's figures.
  analytics.sendEvent('settings_item_tap_v2', { item_name: itemName });
}

/** A row's tap: its event first, when it has one, then its action at once. */
export function tapSettingsRow(row: SettingsRow, analytics: AnalyticsService, context: RowContext): void {
  // The event goes out before `open` runs, so it is sent even when the action then throws or takes
  // the user to another page.
  if (row.itemName !== undefined) logSettingsItemTap(analytics, row.itemName);
  row.open(context);
}

function SettingsHeader({ title, canGoBack }: { title: string; canGoBack: boolean }) {
  // The page has two settings: with a way back it gets the shared top bar, otherwise a plain
  // header with a title only.
  if (canGoBack) return <AppTopBar title={title} />;
  return (
    <header
      className="settings-header"
      style={{ minHeight: scaleByWidth(56), padding: `0 ${scaleByWidth(16)}px` }}
    >
      <h1 style={textStyleCss(boldTextStyle(sharedTextStyle('textStyle16')))}>{title}</h1>
    </header>
  );
}

/** The settings: one row per app function, each sending its event before it acts, and the app's version. */
export function SettingsPage() {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  // Looked up on mount and kept, so later renders reuse the same object.
  const [analytics] = useState(() => lookupService(AnalyticsService));
  const [preferences] = useState(() => lookupService(PreferencesService));
  const platform = useAppPlatform();
  // The package information may not be there yet. Version is then undefined and the last tile
  // draws no trailing text; observing the holder redraws the page once the value arrives.
  const version = useNotifier(appPackageInfo).readValue()?.version;
  // The route's name decides the header. Under "/settings" the page was opened on its own; under
  // another route, as when it is embedded in a different page, there is nothing for it to go back
  // from.
  const opened = useRouteSettings().name === '/settings';
  const context = { navigator, platform, preferences };
  return (
    <div className="settings-page" data-testid="settings-page">
      <SettingsHeader title={l10n.settings} canGoBack={opened} />
      <div className="settings-list">
        <RewardRow />
        {settingsRows.map((row) => (
          <Fragment key={row.icon}>
            <TappableTile
              icon={row.icon}
              title={row.title(l10n)}
              tinted={row.tinted}
              chevron={row.chevron}
              onTap={() => tapSettingsRow(row, analytics, context)}
            />
            <ListSeparator />
          </Fragment>
        ))}
        <TappableTile icon="ic_info_box" title={l10n.version} trailing={version} />
      </div>
    </div>
  );
}
