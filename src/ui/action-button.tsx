import type { CSSProperties } from 'react';
import { AppIcon, type AppIconName } from './app-icon.tsx';
import { scaleByWidth } from './screen-scaling.ts';
import { sharedRadius } from './shared-radii.ts';
import { boldTextStyle, sharedTextStyle, textStyleCss } from './text-styles.ts';
import { themeColour } from './theme-colour.ts';

export interface ActionButtonProps {
  label: string;
  iconAsset?: AppIconName;
  width?: number;
  height?: number;
  onTap: () => void;
  /** A CSS colour; the theme's primary colour when absent. */
  colour?: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  fullWidth?: boolean;
}

/** The app's filled button: bold label on one line, centred, in the colour that reads on its fill. */
export function ActionButton({
  label,
  iconAsset,
  width,
  height,
  onTap,
  colour,
  padding,
  margin,
  fullWidth = false,
}: ActionButtonProps) {
  return (
    <button
      type="button"
      className="pm-action-button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: scaleByWidth(6),
        width: fullWidth ? '100%' : width,
        height,
        margin,
        padding: padding ?? `${scaleByWidth(8)}px ${scaleByWidth(16)}px`,
        border: 0,
        borderRadius: sharedRadius('radius4'),
        backgroundColor: colour ?? themeColour('primary'),
        // Dark on the light primary fill; white on the darker fills callers give.
        color: colour === undefined ? themeColour('onPrimary') : '#fff',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        ...textStyleCss(boldTextStyle(sharedTextStyle('textStyle14'))),
      }}
    >
      {iconAsset ? <AppIcon name={iconAsset} size={scaleByWidth(18)} /> : null}
      {label}
    </button>
  );
}
