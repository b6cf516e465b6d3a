import { previewTextureName } from '../../catalogue/index.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import { isImageMimeType } from '../../platform/mime-types.ts';
import { ArchiveRefusedError, readArchiveFilesSafely } from '../../storage/index.ts';
import { importFailureText } from '../archive/import-failure-text.ts';
import { type PackTemplateItem, templateArchiveUrl } from './pack-template-item.ts';

/** One picture of a template archive as its sheet shows it. */
export interface TemplateTexture {
  name: string;
  data: Uint8Array;
}

function isShownTexture(path: string): boolean {
  return (
    isImageMimeType(path) &&
    !path.includes('pack_icon') &&
    !path.includes('__MACOSX') &&
    !path.includes('/assets/')
  );
}

/**
 * The pictures of a template archive in archive order, read in memory through the safe reader, so a look
 * at a template stores nothing; its pack icon and the folders other tools add are left out.
 */
export function readTemplateTextures(archive: Uint8Array): TemplateTexture[] {
  return readArchiveFilesSafely(archive, isShownTexture).map(({ path, bytes }) => ({
    name: previewTextureName(path),
    data: bytes,
  }));
}

/** What a look at a template's textures works with. */
export interface TemplateTexturesSetup {
  /** Whether the device is online; when it is not, the check has told the user already. */
  checkConnectivity(): Promise<boolean>;
  overlay: { showLoadingOverlay(): void; hideLoadingOverlay(): void };
  /** Counts the look towards the interstitial that every third look at a pack's textures shows. */
  countTextureLook(): void;
  /** The archive's bytes, empty when they could not be downloaded. */
  downloadTemplateZip(url: string): Promise<Uint8Array>;
  texts: AppLocalizations;
}

/** The detail page as the look sees it: its textures, read once per page, and its sheet. */
export interface TemplateTexturesPage {
  textures: readonly TemplateTexture[];
  readonly mounted: boolean;
  showTexturesSheet(textures: readonly TemplateTexture[]): void;
}

/**
 * Shows a template's textures in the page's sheet, downloading and reading the archive on the first look
 * only. A failed download or a refused archive throws with the localised text to show, and no sheet
 * opens; the page keeps no textures then, so the next look tries again.
 */
export async function loadTemplateTextures(
  setup: TemplateTexturesSetup,
  page: TemplateTexturesPage,
  item: PackTemplateItem,
): Promise<void> {
  if (!(await setup.checkConnectivity())) return;
  setup.overlay.showLoadingOverlay();
  try {
    setup.countTextureLook();
    if (page.textures.length === 0) {
      const archive = await setup.downloadTemplateZip(templateArchiveUrl(item));
      if (archive.length === 0) throw new Error(setup.texts.templateCouldNotBeDownloaded);
      try {
        page.textures = readTemplateTextures(archive);
      } catch (error) {
        if (!(error instanceof ArchiveRefusedError)) throw error;
        throw new Error(importFailureText(error, setup.texts), { cause: error });
      }
    }
  } finally {
    setup.overlay.hideLoadingOverlay();
  }
  if (page.mounted) page.showTexturesSheet(page.textures);
}
