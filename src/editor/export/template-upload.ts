import type { CommunityTemplate } from '../../catalogue/index.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { ZipWriter } from '../../platform/zip/zip-writer.ts';
import { safeName } from '../../storage/index.ts';
import { getBitmap } from '../records/layer-pixels.ts';
import type { LayerRecord } from '../records/layer-record.ts';
import type { ExportFormat } from './export-picture.ts';

/** What the form collects for a shared template. */
export interface TemplateForm {
  templateName: string;
  author: string;
  description: string;
}

/**
 * The layer archive of a shared template: the visible layers in order (under a white one for "jpg"), each
 * as PNG data under "layer_" + position + "." + format.
 */
export function templateLayerArchive(
  layers: readonly LayerRecord[],
  size: { width: number; height: number },
  format: ExportFormat,
): Uint8Array {
  const pictures = layers.filter((layer) => layer.visible).map(getBitmap);
  if (format === 'jpg') {
    const white = createPixelImage(size.width, size.height);
    white.data.fill(255);
    pictures.unshift(white);
  }
  const zip = new ZipWriter();
  for (const [index, picture] of pictures.entries()) zip.add(`layer_${index}.${format}`, encodePng(picture));
  return zip.finish();
}

/**
 * The upload record of a drawing shared as a template: a pixel-art entry (itemType 0) with the merged
 * picture and the layer archive named after the file name, which must be a safe name.
 */
export function templateUploadRecord(
  form: TemplateForm,
  fileName: string,
  format: ExportFormat,
  size: { width: number; height: number },
  thumbnail: Uint8Array,
  archive: Uint8Array,
): CommunityTemplate {
  const base = safeName(fileName);
  return {
    name: form.templateName,
    author: form.author,
    desc: form.description,
    category: '',
    isVerify: false,
    itemType: 0,
    projectSize: [size.width, size.height],
    thumbnailUpload: { name: safeName(`${base}.${format}`), bytes: thumbnail },
    zipUpload: { name: safeName(`${base}.zip`), bytes: archive },
  };
}
