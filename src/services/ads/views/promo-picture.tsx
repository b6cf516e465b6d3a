import { useState } from 'react';
import {
  boldTextStyle,
  CachedImage,
  scaleByWidth,
  sharedRadius,
  sharedTextStyle,
  textStyleCss,
  themeColour,
} from '../../../ui/index.ts';
import { promoPictureKind } from '../house-promo-pick.ts';

/** The app's own pictures by their asset path ("assets/images/placeholder.png"). */
const assetPictures = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../../assets/images/**/*.{png,jpg}', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([path, url]) => [path.replace(/^(\.\.\/)+/, ''), url]),
);

/** The address of an app asset, none when the app has no such asset. */
export function assetPictureUrl(path: string | undefined): string | undefined {
  return path === undefined ? undefined : assetPictures[path];
}

/** The Material "image" glyph's stand-in when no picture can be shown at all. */
function MissingPicture() {
  return (
    <span
      aria-hidden="true"
      style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%', color: '#9e9e9e' }}
    >
      {'\u{1F5BC}'}
    </span>
  );
}

function AssetPicture({
  path,
  fit,
  fallback,
}: {
  path: string;
  fit: 'contain' | 'cover' | 'fill';
  fallback?: string;
}) {
  const [failed, setFailed] = useState(0);
  const url = assetPictureUrl(failed === 0 ? path : fallback);
  if (!url || failed > 1) return <MissingPicture />;
  return (
    <img
      src={url}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: fit }}
      onError={() => setFailed((count) => count + 1)}
    />
  );
}

export interface PromoPictureProps {
  source: string | undefined;
  /** The asset shown when the picture fails. */
  fallbackAsset: string | undefined;
  /** The asset shown while a network picture loads. */
  placeholderAsset: string;
  fit: 'contain' | 'cover' | 'fill';
}

/**
 * A promotion picture: an app asset, or a network picture through the file cache with a placeholder; a
 * failing one falls back to its asset and then to a glyph. Other addresses are never loaded.
 */
export function PromoPicture({ source, fallbackAsset, placeholderAsset, fit }: PromoPictureProps) {
  const kind = promoPictureKind(source, globalThis.location?.origin ?? 'https://localhost');
  const fallback = fallbackAsset ? <AssetPicture path={fallbackAsset} fit={fit} /> : <MissingPicture />;
  if (kind === 'asset' && source) return <AssetPicture path={source} fit={fit} fallback={fallbackAsset} />;
  if (kind === 'none') return fallback;
  if (kind === 'inline')
    return <img src={source} alt="" style={{ width: '100%', height: '100%', objectFit: fit }} />;
  return (
    <CachedImage
      url={source}
      fit={fit}
      smooth
      placeholder={<AssetPicture path={placeholderAsset} fit={fit} />}
      errorView={fallback}
    />
  );
}

/**
 * The look of the app's standard button inside a promotion, which is itself the one tap target: the whole
 * card opens the store page.
 */
export function PromoButtonFace({ label, margin }: { label: string; margin?: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignSelf: 'flex-start',
        flexShrink: 0,
        margin,
        padding: `${scaleByWidth(8)}px ${scaleByWidth(16)}px`,
        borderRadius: sharedRadius('radius4'),
        background: themeColour('primary'),
        color: themeColour('onPrimary'),
        ...textStyleCss(boldTextStyle(sharedTextStyle('textStyle14'))),
      }}
    >
      {label}
    </span>
  );
}
