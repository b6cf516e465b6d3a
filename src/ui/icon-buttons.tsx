import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useLocalisation } from '../l10n/index.ts';
import { AppIcon, type AppIconName } from './app-icon.tsx';
import { fractionOfScreenHeight, scaleByWidth } from './screen-scaling.ts';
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

/** The round grey close glyph, 40 scaled units high, in a plain rectangular tap area. */
export function CloseCircleButton({ onTap }: { onTap: () => void }) {
  const l10n = useLocalisation();
  return (
    <button type="button" className="close-circle-button" aria-label={l10n.close} onClick={onTap}>
      <AppIcon name="ic_close_circle" size={scaleByWidth(40)} colour="#999B9B" />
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

/** How long the scroll-to-top button takes to grow in and to shrink away. */
export const scrollToTopMs = 600;

/**
 * The button that brings a list back to its top. It grows in once the list is scrolled down by 16 % of
 * the screen's height and shrinks away above that; a tap shrinks it away, then scrolls the list.
 */
export function ScrollToTopButton({
  scrollRef,
  onTap,
  label,
}: {
  /** The list it watches; it may be swapped for another element while the button stays. */
  scrollRef: RefObject<HTMLElement | null>;
  onTap: () => void;
  label: string;
}) {
  const [shown, setShown] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Attached again after every build of the page around it, which is when its list may be another one.
  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    // 16 % of a height is seldom a whole number in binary: a list exactly there counts as past it.
    const onScroll = () => setShown(list.scrollTop >= fractionOfScreenHeight(0.16) - 1e-6);
    list.addEventListener('scroll', onScroll);
    return () => list.removeEventListener('scroll', onScroll);
  });
  useEffect(() => () => clearTimeout(pending.current), []);
  return (
    <button
      type="button"
      className="pm-icon-button scroll-to-top-button"
      aria-label={label}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      data-shown={shown}
      onClick={() => {
        setShown(false);
        clearTimeout(pending.current);
        pending.current = setTimeout(onTap, scrollToTopMs);
      }}
      style={{
        padding: scaleByWidth(4),
        color: themeColour('primary'),
        transform: `scale(${shown ? 1 : 0})`,
        transition: `transform ${scrollToTopMs}ms ease`,
      }}
    >
      <AppIcon name="ic_angle_up_circle" size={scaleByWidth(24)} />
    </button>
  );
}
