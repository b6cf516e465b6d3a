/*
 * Draws one catalogue item as a single button whose tap hands the item, the navigator and the tab
 * service to openResourceDetail. The card keeps no state of its own: its content comes from the
 * item, the locale and the shared sizes and styles. The screenName it gets is passed on as the
 * name to return to once the detail page closes, so the caller must give the name of the screen
 * that holds the card.
 */
import { useLocalisationHolder } from '../../l10n/index.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import {
  AppIcon,
  MainTabService,
  scaleByWidth,
  semiBoldTextStyle,
  sharedRadius,
  sharedTextStyle,
  textStyleCss,
  themeColour,
  useHolder,
  useNavigator,
} from '../../ui/index.ts';
import type { CatalogueItem } from '../catalogue-item.ts';
import { CataloguePicture } from './catalogue-pictures.tsx';
import { formatCountText } from './count-text.ts';
import { openResourceDetail } from './open-resource-detail.tsx';
import './catalogue-feed.css';

/** A catalogue item as a card of the lists: its thumbnail, name, downloads and author; a tap opens it. */
export function ResourceCard({ item, screenName }: { item: CatalogueItem; screenName: string }) {
  const navigator = useNavigator();
  // Takes no part in the drawing; openResourceDetail needs it to change the screen name.
  const tabs = useHolder(MainTabService);
  // Its own subscription: the grids keep a card as it was until its item changes.
  const locale = useNotifier(useLocalisationHolder()).readLocale();
  // Rounds the picture's top corners and the body's bottom ones, so that the two halves read as
  // one card.
  const radius = sharedRadius('radius8');
  // Spread before the row's colour, which therefore wins over any colour in the text style.
  const small = textStyleCss(sharedTextStyle('textStyle12'));
  return (
    <button
      type="button"
      className="resource-card"
      data-testid="resource-card"
      data-item-id={item.item_id}
      onClick={() => void openResourceDetail(navigator, tabs, item, screenName)}
    >
      <span className="resource-card-picture" style={{ borderRadius: `${radius}px ${radius}px 0 0` }}>
        <CataloguePicture url={item.thumb_url} />
      </span>
      <span
        className="resource-card-body"
        style={{
          padding: scaleByWidth(6),
          gap: scaleByWidth(4),
          borderRadius: `0 0 ${radius}px ${radius}px`,
        }}
      >
        <span
          className="catalogue-clamp"
          style={{ ...textStyleCss(semiBoldTextStyle(sharedTextStyle('textStyle14'))), WebkitLineClamp: 2 }}
        >
          {item.item_name ?? ''}
        </span>
        <span
          className="catalogue-row"
          style={{ gap: scaleByWidth(4), ...small, color: themeColour('onSurfaceVariant') }}
        >
          <AppIcon name="ic_download_solid" size={scaleByWidth(14)} />
          <span>{formatCountText(locale, item.download_count)}</span>
          <span className="catalogue-clamp" style={{ flex: 1, textAlign: 'right', WebkitLineClamp: 2 }}>
            {item.author_name ?? ''}
          </span>
        </span>
      </span>
    </button>
  );
}
