import { type ReactNode, useState } from 'react';
import { AppIcon, type AppIconName } from './app-icon.tsx';
import { scaleByWidth } from './screen-scaling.ts';
import { sharedRadius } from './shared-radii.ts';
import { themeColour } from './theme-colour.ts';
import './icon-buttons.css';

/** A row of a menu: a 48-unit glyph and its label; taps do nothing while disabled. */
export function IconActionButton({
  label,
  glyph,
  onTap,
  enabled = true,
}: {
  label: string;
  glyph: AppIconName;
  onTap: () => void;
  enabled?: boolean;
}) {
  const colour = enabled ? themeColour('onSurface') : themeColour('disabled');
  return (
    <button
      type="button"
      className="icon-action-button"
      disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{ padding: `${scaleByWidth(6)}px ${scaleByWidth(12)}px`, gap: scaleByWidth(12), color: colour }}
    >
      <span
        style={{
          width: scaleByWidth(48),
          height: scaleByWidth(52),
          display: 'inline-flex',
          alignItems: 'center',
        }}
      >
        <AppIcon name={glyph} size={scaleByWidth(48)} />
      </span>
      <span className="icon-action-button-label">{label}</span>
    </button>
  );
}

/** The square button of tool dialogs (close, confirm, cut, delete): a raised 30-unit card with a glyph. */
export function DialogIconButton({
  onTap,
  icon,
  glyph,
  colour,
  padding,
  label,
}: {
  onTap: () => void;
  icon?: ReactNode;
  glyph?: AppIconName;
  colour?: string;
  padding?: number;
  label: string;
}) {
  const size = scaleByWidth(30);
  return (
    <button
      type="button"
      className="dialog-icon-button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        padding: scaleByWidth(padding ?? 2),
        borderRadius: sharedRadius('radius4'),
        background: colour ?? themeColour('secondary'),
        color: themeColour('icon'),
      }}
    >
      {icon ?? (glyph ? <AppIcon name={glyph} size={size - 2 * scaleByWidth(padding ?? 2)} /> : null)}
    </button>
  );
}

/** One icon drawn at a size in a colour. */
export function IconGlyph({ glyph, size, colour }: { glyph: AppIconName; size: number; colour?: string }) {
  return <AppIcon name={glyph} size={size} colour={colour} />;
}

/** The round button that scrolls a list back to its top; each tap replays its pop animation. */
export function ScrollToTopButton({ onTap, label }: { onTap: () => void; label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button
      type="button"
      className="pm-icon-button scroll-to-top-button"
      aria-label={label}
      onClick={() => {
        setTaps(taps + 1);
        onTap();
      }}
      style={{ padding: scaleByWidth(4), color: themeColour('icon') }}
    >
      <span key={taps} className="scroll-to-top-glyph">
        <AppIcon name="ic_angle_up_circle" size={scaleByWidth(48)} />
      </span>
    </button>
  );
}
