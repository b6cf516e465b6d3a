/*
 * Shows the textures it is handed in a modal sheet, with a header above a scrolling grid; it loads
 * and keeps nothing itself.
 */
import type { AppLocalizations } from '../../l10n/index.ts';
import { type AppNavigator, showModalSheet, TextureGrid } from '../../ui/index.ts';
import { SheetHeader } from '../pages/input-fields.tsx';
import type { TemplateTexture } from './template-textures.ts';
import './template-textures-sheet.css';

/** A template's textures in a sheet: a grid of their pictures over their names; resolves when closed. */
export function showTemplateTexturesSheet(
  navigator: AppNavigator,
  textures: readonly TemplateTexture[],
  messages: Pick<AppLocalizations, 'templateTextures' | 'close'>,
): Promise<unknown> {
  // The header's button calls close without a value, so the promise tells a caller that the sheet
  // has gone and carries no result.
  return showModalSheet<void>(navigator, (close) => (
    <div className="template-textures-sheet" data-testid="template-textures-sheet">
      <SheetHeader title={messages.templateTextures} closeLabel={messages.close} onClose={() => close()} />
      <div className="template-textures-scroll">
        <TextureGrid textures={textures} />
      </div>
    </div>
  ));
}
