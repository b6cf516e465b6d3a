/*
 * Draws a round, scaled button around either a ready-made icon node or a named app icon tinted in
 * the theme's primary colour.
 */
import type { ReactNode } from 'react';
import { AppIcon, type AppIconName } from '../app-icon.tsx';
import { scaleByWidth } from '../screen-scaling.ts';
import { themeColour } from '../theme-colour.ts';
import './shared-elements.css';

export interface CircleIconButtonProps {
  onTap?: () => void;
  /**
   * Takes precedence over `iconAsset`; with neither given the button stays empty but keeps its
   * size.
   */
  icon?: ReactNode;
  iconAsset?: AppIconName;
  /** A CSS colour; a theme colour when absent. */
  color?: string;
  /**
   * Padding around the icon box in design units, scaled by width.
   */
  inset?: number;
  label: string;
}

/** A round raised button holding a 30 × 30 icon. */
export function CircleIconButton({ onTap, icon, iconAsset, color, inset = 2, label }: CircleIconButtonProps) {
  // Sizes both the box and a named icon, so the two stay equal at every scale.
  const box = scaleByWidth(30);
  return (
    <button
      type="button"
      className="pm-circle-icon-button"
      aria-label={label}
      onClick={onTap}
      style={{ padding: scaleByWidth(inset), background: color ?? themeColour('surfaceContainerHigh') }}
    >
      <span
        style={{
          width: box,
          height: box,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon ?? (iconAsset ? <AppIcon name={iconAsset} size={box} colour={themeColour('primary')} /> : null)}
      </span>
    </button>
  );
}
