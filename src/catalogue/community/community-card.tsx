/*
 * Draws one community entry as a single button: the picture fills the card and a panel over its
 * lower edge shows the counts and the name. The component keeps no state; what it shows comes from
 * the item, and a click is passed straight to onOpen. Sizes, text styles and the tint come from
 * the shared UI helpers on each render.
 */
import {
  AppIcon,
  argbToCss,
  CachedImage,
  MinecraftFormattedText,
  PictureLoadingPlaceholder,
  scaleByWidth,
  sharedRadius,
  sharedTextStyle,
  textStyleCss,
  themeColour,
} from '../../ui/index.ts';
import type { CommunityItem } from './community-item.ts';
import './community.css';

/**
 * Colours are written as ARGB, alpha first: ff is fully opaque, followed by 80, 82, 82 for red,
 * green and blue.
 */
const dividerGrey = argbToCss(0xff808282);

/**
 * One community entry in a list: its thumbnail with a dark panel over the bottom that holds the like and
 * download counts and the name; a tap anywhere opens the entry.
 */
export function CommunityCard({ item, onOpen }: { item: CommunityItem; onOpen: () => void }) {
  // Used for the button and again for the panel's two lower corners, so the panel follows the
  // card's outline; change both together.
  const radius = sharedRadius('radius4');
  // Icons scale with the screen width, whereas the gaps and padding below are fixed pixels.
  const iconSize = scaleByWidth(18);
  const tint = themeColour('primary');
  // The counts are plain spans and need CSS, so the shared style is converted here. The name below
  // goes to MinecraftFormattedText, which takes the unconverted style with a numeric ARGB colour.
  const text = { ...textStyleCss(sharedTextStyle('textStyle12')), color: 'white' };
  return (
    <button
      type="button"
      className="community-card"
      data-testid="community-card"
      data-item-id={item.id}
      style={{ borderRadius: radius }}
      onClick={onOpen}
    >
      <CachedImage
        url={item.thumbnail}
        fit="cover"
        placeholder={<PictureLoadingPlaceholder />}
        errorView={<AppIcon name="ic_broken_image" size={scaleByWidth(32)} />}
        className="community-card-picture"
      />
      <span
        className="community-card-panel"
        style={{ padding: 4, borderRadius: `0 0 ${radius}px ${radius}px`, gap: 2 }}
      >
        <span className="community-card-counts" style={{ gap: 6 }}>
          <span className="community-card-count" style={{ gap: 2, ...text }}>
            <AppIcon name="ic_heart" size={iconSize} colour={tint} />
            <span data-testid="community-card-likes">{item.totalLike}</span>
          </span>
          <span className="community-card-count community-card-downloads" style={{ gap: 2, ...text }}>
            <AppIcon name="ic_download_solid" size={iconSize} colour={tint} />
            <span data-testid="community-card-downloads">{item.totalDownload}</span>
          </span>
        </span>
        <span style={{ height: 1, margin: '1.5px 0', background: dividerGrey }} />
        <MinecraftFormattedText
          text={item.name}
          maxLines={2}
          style={{ ...sharedTextStyle('textStyle12'), color: 0xffffffff }}
        />
      </span>
    </button>
  );
}
