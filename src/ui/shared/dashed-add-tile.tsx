/*
 * Draws the dashed frame as an SVG rectangle behind or around a real button, so the dash lengths
 * are set exactly and only the button takes the tap handler.
 */
import { AppIcon, type AppIconName } from '../app-icon.tsx';
import { scaleByWidth, scaleText } from '../screen-scaling.ts';
import { sharedRadius } from '../shared-radii.ts';
import { themeColour } from '../theme-colour.ts';
import './shared-elements.css';

export interface DashedAddTileProps {
  label: string;
  iconAsset: AppIconName;
  onTap?: () => void;
}

/** The tile that adds an entry: a dashed frame around an icon and a label, taking the free space of its row. */
export function DashedAddTile({ label, iconAsset, onTap }: DashedAddTileProps) {
  // This radius is kept from its first use, while the paddings and the icon size are scaled again
  // on every render. The tile and its frame share it.
  const radius = sharedRadius('radius4');
  // The frame starts 2 px in and is 4 px smaller than the tile, so its 1.5 px stroke, reaching
  // 0.75 px outwards, is not cut off at the edge.
  return (
    <div
      className="pm-dashed-add-tile"
      style={{ margin: 1, borderRadius: radius, background: themeColour('primaryFaint') }}
    >
      <svg className="pm-dashed-add-tile-frame" aria-hidden="true">
        <rect
          x="2"
          y="2"
          width="calc(100% - 4px)"
          height="calc(100% - 4px)"
          rx={radius}
          fill="none"
          stroke={themeColour('primary')}
          strokeWidth={1.5}
          strokeDasharray="10 5"
          strokeLinecap="butt"
        />
      </svg>
      <button type="button" onClick={onTap} style={{ padding: scaleByWidth(16), gap: scaleByWidth(6) }}>
        <AppIcon name={iconAsset} size={scaleByWidth(40)} colour={themeColour('primary')} />
        <span style={{ fontSize: scaleText(12), fontWeight: 600 }}>{label}</span>
      </button>
    </div>
  );
}
