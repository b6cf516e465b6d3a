import type { CSSProperties } from 'react';
import { AppIcon, type AppIconName } from '../app-icon.tsx';
import { scaleByWidth } from '../screen-scaling.ts';
import { sharedRadius } from '../shared-radii.ts';
import { boldTextStyle, sharedTextStyle, textStyleCss } from '../text-styles.ts';
import { themeColour } from '../theme-colour.ts';
import './shared-elements.css';

export interface StandardButtonProps {
  caption: string;
  iconAsset?: AppIconName;
  width?: number;
  height?: number;
  onTap?: () => void;
  /** A CSS colour under a white caption; the theme's primary colour, under its own caption colour, when absent. */
  color?: string;
  inset?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  /** Takes the whole width it is given. */
  expand?: boolean;
}

/**
 * The app's standard button: a bold caption of at most two lines, with an optional icon before it. On the
 * theme's primary colour, which is light in every palette, the caption takes the theme's colour for text on
 * it; white on it would be unreadable.
 */
export function StandardButton({
  caption,
  iconAsset,
  width,
  height,
  onTap,
  color,
  inset,
  margin,
  expand = false,
}: StandardButtonProps) {
  const captionColour = color === undefined ? themeColour('onPrimary') : '#fff';
  return (
    <button
      type="button"
      className="pm-standard-button"
      onClick={onTap}
      style={{
        width: expand ? '100%' : width,
        height,
        margin,
        padding: inset ?? `${scaleByWidth(8)}px ${scaleByWidth(16)}px`,
        gap: scaleByWidth(8),
        borderRadius: sharedRadius('radius4'),
        background: color ?? themeColour('primary'),
        color: captionColour,
        ...textStyleCss(boldTextStyle(sharedTextStyle('textStyle14'))),
      }}
    >
      {iconAsset ? <AppIcon name={iconAsset} size={scaleByWidth(40)} colour={captionColour} /> : null}
      <span className="pm-standard-button-caption">{caption}</span>
    </button>
  );
}
