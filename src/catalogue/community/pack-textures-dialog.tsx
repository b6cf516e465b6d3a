/*
 * Draws the dialog that shows a pack's textures, or a short text when there are none. It keeps no
 * state: the caller passes the finished list and the function that closes the dialog.
 */
import { useLocalisation } from '../../l10n/index.ts';
import {
  fractionOfScreenHeight,
  scaleByWidth,
  sharedTextStyle,
  TextureGrid,
  textStyleCss,
  themeColour,
} from '../../ui/index.ts';
import type { TexturePreview } from './preview-textures-job.ts';

/** A pack's textures in a grid of three columns, under a title, with a close button. */
export function PackTexturesDialog({
  textures,
  close,
}: {
  /**
   * An empty list shows the "nothing found" text. A texture whose bytes are empty still counts as
   * an entry and goes to the grid.
   */
  textures: readonly TexturePreview[];
  close: () => void;
}) {
  const l10n = useLocalisation();
  // The width stops 32 pixels short of the window. Only the middle part scrolls, so title and
  // close button stay in place however long the list is.
  return (
    <div
      className="pm-dialog"
      data-testid="pack-textures-dialog"
      style={{
        width: `min(${scaleByWidth(360)}px, calc(100vw - 32px))`,
        padding: scaleByWidth(16),
        display: 'flex',
        flexDirection: 'column',
        gap: scaleByWidth(12),
      }}
    >
      <h2 className="pm-dialog-title" style={{ margin: 0, ...textStyleCss(sharedTextStyle('textStyle14')) }}>
        {l10n.packTextures}
      </h2>
      <div style={{ height: fractionOfScreenHeight(0.75), overflowY: 'auto' }}>
        {textures.length === 0 ? (
          <p style={{ textAlign: 'center', color: themeColour('onSurfaceVariant') }}>{l10n.nothingFound}</p>
        ) : (
          <TextureGrid textures={textures} />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" className="pm-text-button" data-testid="pack-textures-close" onClick={close}>
          {l10n.close}
        </button>
      </div>
    </div>
  );
}
