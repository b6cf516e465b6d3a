import { useEffect, useRef } from 'react';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { useHolderSelector } from '../../ui/index.ts';
import { ExportTitleService } from '../service-tokens.ts';
import { type ExportPreviewScene, paintExportPreview } from './export-preview-painter.ts';
import { titleImages } from './export-title-service.ts';
import { loadPictureBitmap } from './load-picture.ts';
import { loadTitleFont } from './title-font.ts';

/**
 * The two pictures of the icon's scene, read afresh: the save paints from them rather than from the
 * preview, which may still be waiting for its pictures when the save is tapped.
 */
export async function loadExportPictures(
  source: string,
  selectedImage: number,
  fileSystem: FileSystem,
): Promise<Pick<ExportPreviewScene, 'backdrop' | 'titleTexture'>> {
  const [backdrop, titleTexture] = await Promise.all([
    loadPictureBitmap(source, fileSystem),
    loadPictureBitmap(titleImages[selectedImage] ?? '', fileSystem),
  ]);
  return { backdrop, titleTexture };
}

/**
 * The icon as it will be written: the background and, when on, the title, painted by the same painter as
 * the saved icon.
 */
export function ExportIconPreview({ fileSystem }: { fileSystem: FileSystem }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const source = useHolderSelector(ExportTitleService, (form) => form.readIconSource());
  const title = useHolderSelector(ExportTitleService, (form) => form.readTitle());
  const name = useHolderSelector(ExportTitleService, (form) => form.readTexts().name);
  const backdrop = useRef<{ source: string; bitmap: ImageBitmap | undefined }>(undefined);
  const texture = useRef<{ index: number; bitmap: ImageBitmap | undefined }>(undefined);

  useEffect(() => {
    let current = true;
    (async () => {
      if (backdrop.current?.source !== source) {
        backdrop.current = { source, bitmap: await loadPictureBitmap(source, fileSystem) };
      }
      if (texture.current?.index !== title.selectedImage) {
        const path = titleImages[title.selectedImage] ?? '';
        texture.current = { index: title.selectedImage, bitmap: await loadPictureBitmap(path, fileSystem) };
      }
      if (title.enabled) await loadTitleFont();
      if (!current || !canvas.current) return;
      const scene: ExportPreviewScene = {
        backdrop: backdrop.current.bitmap,
        titleTexture: texture.current.bitmap,
        name,
        title,
      };
      paintExportPreview(canvas.current, scene);
      canvas.current.dataset.painted = `${source}|${title.enabled}|${name}`;
    })();
    return () => {
      current = false;
    };
  }, [source, title, name, fileSystem]);

  return <canvas ref={canvas} className="export-icon-preview" data-testid="export-icon-preview" />;
}
