import { useEffect, useMemo, useState } from 'react';
import { AppIcon } from './app-icon.tsx';
import { scaleByWidth } from './screen-scaling.ts';
import './texture-grid.css';

/** A texture read from an archive: its shown name and its picture file's bytes. */
export interface GridTexture {
  readonly name: string;
  readonly data: Uint8Array;
}

/** How many cells one frame adds: a pack's hundreds of textures would otherwise hold the page for a second. */
const cellsPerFrame = 40;

/**
 * Textures in three columns, each picture over its name; a picture that cannot be drawn shows an icon. The
 * first screenful shows at once and the rest follow a few dozen a frame.
 */
export function TextureGrid({ textures }: { textures: readonly GridTexture[] }) {
  const [shown, setShown] = useState(cellsPerFrame);
  useEffect(() => {
    if (shown >= textures.length) return;
    const frame = requestAnimationFrame(() => setShown(shown + cellsPerFrame));
    return () => cancelAnimationFrame(frame);
  }, [shown, textures.length]);
  return (
    <div className="texture-grid" data-testid="texture-grid" style={{ gap: scaleByWidth(6) }}>
      {textures.slice(0, shown).map((texture, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while it shows, and names repeat
        <TextureCell key={index} texture={texture} />
      ))}
    </div>
  );
}

function TextureCell({ texture }: { texture: GridTexture }) {
  const url = useMemo(
    () =>
      texture.data.length === 0
        ? undefined
        : URL.createObjectURL(new Blob([texture.data as Uint8Array<ArrayBuffer>])),
    [texture],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  const [failed, setFailed] = useState(false);
  return (
    <figure className="texture-grid-cell" data-testid="texture-cell">
      <div className="texture-grid-picture">
        {!url || failed ? (
          <AppIcon name="ic_broken_image" size={scaleByWidth(28)} />
        ) : (
          // A pack holds hundreds of textures: only those scrolled to are decoded.
          <img src={url} alt={texture.name} loading="lazy" decoding="async" onError={() => setFailed(true)} />
        )}
      </div>
      <figcaption>{texture.name}</figcaption>
    </figure>
  );
}
