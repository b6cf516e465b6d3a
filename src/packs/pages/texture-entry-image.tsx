import { FileJson, ImageOff } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { RemoteDataService } from '../../catalogue/index.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { CachedImage, PictureLoadingPlaceholder } from '../../ui/index.ts';
import { entryPictureKind, type TextureEntry, vanillaTextureAddress } from './texture-list-rules.ts';
import { type TexturePageHost, useTexturePageHost } from './texture-page-host.ts';
import { type EncodedPicture, tgaTilePicture } from './tga-tile-picture.ts';

/** Converted TGA pictures by address, for the rest of the run; failures are not kept, so they are tried again. */
const tgaPictures = new Map<string, Promise<EncodedPicture | undefined>>();

function loadTgaPicture(files: TexturePageHost, address: string): Promise<EncodedPicture | undefined> {
  let picture = tgaPictures.get(address);
  if (!picture) {
    picture = lookupService(RemoteDataService)
      .fileCache.getCachedOrDownloadFile(address)
      .then((file) => files.fileSystem.readFile(file.path))
      .then((bytes) => tgaTilePicture(bytes, files.encodePng));
    picture.catch(() => tgaPictures.delete(address));
    tgaPictures.set(address, picture);
  }
  return picture;
}

type Shown = { kind: 'none' } | { kind: 'picture'; src: string } | { kind: 'error' };

/** An object URL of bytes made by `load`, revoked when the view goes; nothing while pending. */
function useObjectUrl(
  load: (() => Promise<{ bytes: Uint8Array; type: string } | undefined>) | undefined,
  onFailure: Shown,
): Shown {
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  useEffect(() => {
    if (!load) return;
    let live = true;
    let url: string | undefined;
    load().then(
      (picture) => {
        if (!live) return;
        if (!picture) return setShown(onFailure);
        url = URL.createObjectURL(
          new Blob([picture.bytes as Uint8Array<ArrayBuffer>], { type: picture.type }),
        );
        setShown({ kind: 'picture', src: url });
      },
      () => live && setShown(onFailure),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [load, onFailure]);
  return shown;
}

const noPicture: Shown = { kind: 'none' };
const errorPicture: Shown = { kind: 'error' };

export function TextureErrorIcon() {
  return (
    <span className="texture-picture-error" data-picture="error">
      <ImageOff aria-hidden="true" />
    </span>
  );
}

/**
 * The picture of one list entry inside a tile, loaded as soon as the tile is built (the grid builds only the
 * tiles near the screen): the JSON icon, a TGA converted from the file cache (an empty tile when it cannot be
 * had), a network PNG through the cache (the error icon when it fails) or a custom texture's own file.
 */
export function TextureEntryImage({ entry }: { entry: TextureEntry }) {
  const files = useTexturePageHost();
  const kind = entryPictureKind(entry);
  const address = typeof entry === 'string' ? vanillaTextureAddress(files.contentHost, entry) : undefined;
  const icon = typeof entry === 'string' ? undefined : entry.icon;
  const load = useMemo(() => {
    if (kind === 'tga' && address) return () => loadTgaPicture(files, address);
    if (kind !== 'file') return undefined;
    return async () =>
      icon ? { bytes: await files.fileSystem.readFile(icon), type: 'image/png' } : undefined;
  }, [kind, address, icon, files]);
  const shown = useObjectUrl(load, kind === 'tga' ? noPicture : errorPicture);

  let content = null;
  if (kind === 'json') {
    content = (
      <span className="texture-picture-json" data-picture="json">
        <FileJson aria-hidden="true" />
      </span>
    );
  } else if (kind === 'network') {
    content = (
      <CachedImage
        url={address}
        fit="cover"
        fadeInMs={250}
        placeholder={<PictureLoadingPlaceholder />}
        errorView={<TextureErrorIcon />}
      />
    );
  } else if (shown.kind === 'picture') {
    content = (
      <img
        src={shown.src}
        alt=""
        data-picture={kind}
        style={{
          objectFit: kind === 'tga' ? 'contain' : 'cover',
          imageRendering: kind === 'tga' ? 'pixelated' : 'auto',
        }}
      />
    );
  } else if (shown.kind === 'error') {
    content = <TextureErrorIcon />;
  }
  return <span className="texture-picture">{content}</span>;
}
