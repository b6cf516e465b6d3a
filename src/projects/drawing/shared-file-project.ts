import { CanvasProject, createLayer, pixelImageToUiImage, toNamedLayerFile } from '../../editor/index.ts';
import { unzipWithProgress } from '../../packs/index.ts';
import type { Clock } from '../../platform/clock.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { joinPath } from '../../platform/fs/paths.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { isImageMimeType } from '../../platform/mime-types.ts';

/** A shared drawing archive that cannot become a drawing; its message is shown as it is. */
export class SharedDrawingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SharedDrawingError';
  }
}

/** What making a drawing from a shared file works with. */
export interface SharedFileContext {
  fileSystem: FileSystem;
  clock: Clock;
  /** The id the new drawing takes. */
  newProjectId(): number;
  /** The message for a shared archive that holds no drawing. */
  notADrawingText: string;
}

function layerOf(name: string, bytes: Uint8Array, clock: Clock) {
  const image = decodeImageBytes(bytes);
  if (image.width === 0 || image.height === 0) throw new SharedDrawingError('The picture has no pixels');
  return { image, layer: createLayer(name, pixelImageToUiImage(image, 255), image, encodePng(image), clock) };
}

function isZipName(path: string): boolean {
  return path.slice(path.lastIndexOf('/') + 1).includes('.zip');
}

/** The size a drawing archive's "manifest.txt" gives, checked: two whole numbers above 0. */
function projectSizeOf(text: string): [number, number] {
  const size = (JSON.parse(text) as { project_size?: unknown }).project_size;
  if (
    !Array.isArray(size) ||
    size.length < 2 ||
    !size.slice(0, 2).every((side) => Number.isInteger(side) && side > 0 && side <= 4096)
  ) {
    throw new SharedDrawingError('The drawing archive gives no usable "project_size"');
  }
  return [size[0], size[1]];
}

/**
 * The drawing in a shared archive: a top-level folder with "manifest.txt" (its size) and an "image"
 * folder of PNG layers, in the order of the number in their names. The archive is unpacked through the
 * safe extractor into a temporary folder, which is removed afterwards whatever happens.
 */
async function projectFromArchive(
  context: SharedFileContext,
  path: string,
  onProgress: (fraction: number) => void,
): Promise<CanvasProject> {
  const { fileSystem } = context;
  const unpacked = await unzipWithProgress(
    fileSystem,
    await fileSystem.readFile(path),
    '/tmp/shared_drawing',
  );
  try {
    const files = unpacked.files.filter((file) => !file.includes('__MACOSX'));
    const manifest = files.find((file) => /^[^/]+\/manifest\.txt$/.test(file));
    if (!manifest) throw new SharedDrawingError(context.notADrawingText);
    const [width, height] = projectSizeOf(await fileSystem.readText(joinPath(unpacked.folder, manifest)));
    const pictures = files.filter((file) => /^[^/]+\/image\/[^/]+\.png$/.test(file));
    const named = toNamedLayerFile(pictures);
    const layers = [];
    for (const [index, { name, path: picture }] of named.entries()) {
      layers.push(
        layerOf(name, await fileSystem.readFile(joinPath(unpacked.folder, picture)), context.clock).layer,
      );
      onProgress((index + 1) / named.length);
    }
    if (layers.length === 0) throw new SharedDrawingError(context.notADrawingText);
    return new CanvasProject(context.newProjectId(), width, height, layers);
  } finally {
    await fileSystem.remove(unpacked.folder, { recursive: true }).catch(() => {});
  }
}

/**
 * The drawing a shared file makes: a picture becomes one layer "Layer 1" of its size; a ".zip" holding a
 * drawing becomes its layers. Nothing for a file that is neither; a picture or archive that cannot be read
 * throws.
 */
export async function projectFromSharedFile(
  context: SharedFileContext,
  path: string,
  onProgress: (fraction: number) => void,
): Promise<CanvasProject | undefined> {
  if (isZipName(path)) return projectFromArchive(context, path, onProgress);
  if (!isImageMimeType(path)) return undefined;
  const { image, layer } = layerOf('Layer 1', await context.fileSystem.readFile(path), context.clock);
  onProgress(1);
  return new CanvasProject(context.newProjectId(), image.width, image.height, [layer]);
}
