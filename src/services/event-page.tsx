import { useMemo, useState } from 'react';
import { useLocalisation } from '../l10n/index.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';
import { sanitizeOutsideHtml } from '../platform/outside-html.ts';
import type { UrlLauncher } from '../platform/url-launcher.ts';
import { type AppNavigator, CachedImage, OutsideHtmlBox, TextActionButton } from '../ui/index.ts';
import type { EventBanner } from './event-banner.ts';
import './event-page.css';

/** The description's link taps: opened outside the app; a failure is only logged. The tap counts as handled. */
export function openEventLink(url: string, launcher: UrlLauncher): boolean {
  try {
    if (!launcher.launchUrl(url)) debugLog(`Error onLinkTap ${url}`);
  } catch (error) {
    debugLog(`Exception onLinkTap ${errorText(error)}`);
  }
  return true;
}

interface EventPageProps {
  banner: EventBanner;
  launcher: UrlLauncher;
  /** Closes the page; true when the user ticked the box that hides the event for today. */
  onClose: (hideToday: boolean) => void;
}

/**
 * The remote event: only its picture when it says so, otherwise picture, title and the sanitised HTML
 * description; a box that hides it for the rest of today, and the close controls, which honour the box.
 */
export function EventPage({ banner, launcher, onClose }: EventPageProps) {
  const l10n = useLocalisation();
  const [hideToday, setHideToday] = useState(false);
  const html = useMemo(() => sanitizeOutsideHtml(banner.html_description ?? ''), [banner.html_description]);
  const picture = banner.banner_url ? (
    <CachedImage className="event-page-banner" url={banner.banner_url} alt={banner.title ?? ''} smooth />
  ) : null;
  return (
    <div className="event-page" data-testid="event-page">
      <div className="pm-dialog event-page-panel">
        {banner.just_show_img ? null : (
          <TextActionButton label={banner.title ?? ''} onTap={() => onClose(hideToday)} />
        )}
        <div className="event-page-body">
          {picture}
          {banner.just_show_img ? null : (
            <OutsideHtmlBox
              html={html}
              className="event-page-html"
              testId="event-description"
              onLinkTap={(href) => href !== '' && openEventLink(href, launcher)}
            />
          )}
        </div>
        <div className="event-page-footer">
          <label className="event-page-check">
            <input
              type="checkbox"
              checked={hideToday}
              onChange={(event) => setHideToday(event.target.checked)}
            />
            <span>{l10n.dontShowThisAgainToday}</span>
          </label>
          <button type="button" className="pm-filled-button" onClick={() => onClose(hideToday)}>
            {l10n.close}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Pushes the event page over the current page; Back closes it without remembering anything. */
export function showEventPage(
  navigator: AppNavigator,
  banner: EventBanner,
  launcher: UrlLauncher,
  onClosed: (hideToday: boolean) => void,
): void {
  void navigator
    .pushModal<boolean>(
      (close) => <EventPage banner={banner} launcher={launcher} onClose={(hideToday) => close(hideToday)} />,
      { dismissible: false, label: banner.title },
    )
    .then((hideToday) => onClosed(hideToday === true));
}
