import { useEffect, useMemo, useState } from 'react';
import type { AppLocalizations } from '../../l10n/index.ts';
import { AppIcon, type AppNavigator, scaleByWidth, showModalSheet } from '../../ui/index.ts';
import { SheetHeader } from '../pages/input-fields.tsx';
import type { TemplateTexture } from './template-textures.ts';
import './template-textures-sheet.css';

/** A template's textures in a sheet: a grid of their pictures over their names; resolves when closed. */
export function showTemplateTexturesSheet(
  navigator: AppNavigator,
  textures: readonly TemplateTexture[],
  messages: Pick<AppLocalizations, 'templateTextures' | 'close'>,
): Promise<unknown> {
  return showModalSheet<void>(navigator, (close) => (
    <div className="template-textures-sheet" data-testid="template-textures-sheet">
      <SheetHeader title={messages.templateTextures} closeLabel={messages.close} onClose={() => close()} />
      <div className="template-textures-grid">
        {textures.map((texture, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet shows it, and names repeat
          <TextureCell key={index} texture={texture} />
        ))}
      </div>
    </div>
  ));
}

function TextureCell({ texture }: { texture: TemplateTexture }) {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([texture.data as Uint8Array<ArrayBuffer>])),
    [texture],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [failed, setFailed] = useState(false);
  return (
    <figure className="template-texture-cell" data-testid="template-texture">
      <div className="template-texture-picture">
        {failed ? (
          <AppIcon name="ic_broken_image" size={scaleByWidth(32)} />
        ) : (
          <img src={url} alt="" onError={() => setFailed(true)} />
        )}
      </div>
      <figcaption>{texture.name}</figcaption>
    </figure>
  );
}
