import { useEffect, useMemo } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import {
  AppIcon,
  fractionOfScreenHeight,
  scaleByWidth,
  sharedTextStyle,
  textStyleCss,
  themeColour,
} from '../../ui/index.ts';
import type { TexturePreview } from './pack-texture-preview.ts';

/** Object addresses for the pictures, let go when the grid goes away. */
function usePictureUrls(textures: readonly TexturePreview[]): (string | undefined)[] {
  const urls = useMemo(
    () =>
      textures.map(({ data }) =>
        data.length === 0 ? undefined : URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>])),
      ),
    [textures],
  );
  useEffect(
    () => () => {
      for (const url of urls) if (url) URL.revokeObjectURL(url);
    },
    [urls],
  );
  return urls;
}

/** A pack's textures in a grid of three columns, under a title, with a close button. */
export function PackTexturesDialog({
  textures,
  close,
}: {
  textures: readonly TexturePreview[];
  close: () => void;
}) {
  const l10n = useLocalisation();
  const urls = usePictureUrls(textures);
  const spacing = scaleByWidth(6);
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
          <div
            data-testid="pack-textures-grid"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: spacing }}
          >
            {textures.map((texture, index) => (
              <figure
                // Textures of one archive may share a name; their places never change.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                data-testid="pack-texture"
                style={{
                  margin: 0,
                  aspectRatio: '1.25',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  minWidth: 0,
                }}
              >
                <div
                  style={{
                    flex: 1,
                    minHeight: 0,
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {urls[index] ? (
                    <img
                      src={urls[index]}
                      alt={texture.name}
                      style={{
                        width: '100%',
                        height: '100%',
                        objectFit: 'contain',
                        imageRendering: 'pixelated',
                      }}
                    />
                  ) : (
                    <AppIcon name="ic_broken_image" size={scaleByWidth(24)} />
                  )}
                </div>
                <figcaption
                  style={{
                    ...textStyleCss(sharedTextStyle('textStyle10')),
                    maxWidth: '100%',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {texture.name}
                </figcaption>
              </figure>
            ))}
          </div>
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
