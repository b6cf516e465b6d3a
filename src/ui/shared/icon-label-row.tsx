/*
 * Draws a tappable row whose icon and text share one colour, chosen by whether the row is enabled.
 */
import { AppIcon, type AppIconName } from '../app-icon.tsx';
import { scaleByHeight, scaleByWidth } from '../screen-scaling.ts';
import { themeColour } from '../theme-colour.ts';
import './shared-elements.css';

export interface IconLabelRowProps {
  label: string;
  icon: AppIconName;
  onTap?: () => void;
  /**
   * Counts as true when left out, so only an explicit false disables the row.
   */
  enabled?: boolean;
}

/** An icon and a one-line label; a disabled row is drawn in the disabled colour and ignores taps. */
export function IconLabelRow({ label, icon, onTap, enabled = true }: IconLabelRowProps) {
  // Goes to both the button's text colour and the icon, which takes its colour as a prop; changing
  // only one would make the two differ.
  const colour = enabled ? themeColour('primary') : themeColour('disabled');
  return (
    <button
      type="button"
      className="pm-icon-label-row"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{ padding: `${scaleByWidth(6)}px ${scaleByWidth(12)}px`, gap: scaleByWidth(12), color: colour }}
    >
      <span
        style={{
          width: scaleByWidth(48),
          height: scaleByHeight(52),
          display: 'inline-flex',
          alignItems: 'center',
        }}
      >
        <AppIcon name={icon} size={scaleByWidth(48)} colour={colour} />
      </span>
      <span className="pm-icon-label-row-label">{label}</span>
    </button>
  );
}
