import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import type { LayerImageRef } from './community-template.ts';
import { templateFolderOf } from './template-folders.ts';

/** The picture files that can become layers. */
const layerExtensions = new Set(['png', 'jpg', 'jpeg', 'bmp', 'tga', 'gif']);

export function isLayerPicture(fileName: string): boolean {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 && layerExtensions.has(fileName.slice(dot + 1).toLowerCase());
}

/** The number a layer file is ordered by: after the last blank or "_", before the first "."; or nothing. */
export function layerNumberOf(fileName: string): number | undefined {
  const afterSeparator = fileName.slice(Math.max(fileName.lastIndexOf('_'), fileName.lastIndexOf(' ')) + 1);
  const text = afterSeparator.split('.')[0];
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Numbered files first, by number (2 before 10); files without a number after them, by name. */
export function compareLayerFiles(a: string, b: string): number {
  const numberA = layerNumberOf(a);
  const numberB = layerNumberOf(b);
  if (numberA !== undefined && numberB !== undefined && numberA !== numberB) return numberA - numberB;
  if (numberA === undefined && numberB !== undefined) return 1;
  if (numberA !== undefined && numberB === undefined) return -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The names of the picture files at the top of a folder, in layer order; none when it is missing. */
export async function layerPictureNames(fileSystem: FileSystem, folder: string): Promise<string[]> {
  if ((await fileSystem.stat(folder))?.kind !== 'directory') return [];
  return (await fileSystem.list(folder))
    .filter((entry) => entry.kind === 'file' && isLayerPicture(entry.name))
    .map((entry) => entry.name)
    .sort(compareLayerFiles);
}

/** The picture files at the top of an installed template's folder, as layers "Layer 1", "Layer 2", … in order. */
export async function listInstalledTemplateLayers(
  fileSystem: FileSystem,
  zipPath: string | undefined,
): Promise<LayerImageRef[]> {
  if (zipPath === undefined) return [];
  const folder = templateFolderOf(zipPath);
  return (await layerPictureNames(fileSystem, folder)).map((name, index) => ({
    layerName: `Layer ${index + 1}`,
    imagePath: joinPath(folder, name),
  }));
}
