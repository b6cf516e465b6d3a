/*
 * Draws a header row whose label takes the free width and pushes a fixed-size close button to the
 * end. It holds no state: a tap goes straight to the callback, so closing the panel is the owner's
 * job.
 */
import { useLocalisation } from '../../l10n/index.ts';
import { AppIcon } from '../app-icon.tsx';
import { scaleByWidth } from '../screen-scaling.ts';
import { sharedRadius } from '../shared-radii.ts';
import { boldTextStyle, sharedTextStyle, textStyleCss } from '../text-styles.ts';
import { themeColour } from '../theme-colour.ts';

/** The title bar of panels and dialogs: the bold title and, at the right end, a close glyph. */
export function TextActionButton({ label, onTap }: { label: string; onTap: () => void }) {
  // Needed for the button's `aria-label`, as the button holds an icon and no text of its own.
  const l10n = useLocalisation();
  // Applied to the two top corners only, so the bar's lower edge stays square against what follows
  // it.
  const radius = sharedRadius('radius12');
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: `0 ${scaleByWidth(8)}px`,
        background: themeColour('surfaceContainerHigh'),
        borderRadius: `${radius}px ${radius}px 0 0`,
        color: themeColour('onSurface'),
      }}
    >
      <h2 style={{ ...textStyleCss(boldTextStyle(sharedTextStyle('textStyle14'))), flex: 1, margin: 0 }}>
        {label}
      </h2>
      <button
        type="button"
        className="pm-icon-button"
        aria-label={l10n.close}
        onClick={onTap}
        style={{ width: scaleByWidth(48), height: scaleByWidth(48) }}
      >
        <AppIcon name="ic_close_circle" size={scaleByWidth(48)} />
      </button>
    </div>
  );
}
