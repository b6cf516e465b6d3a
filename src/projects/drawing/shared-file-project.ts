import {
  CanvasProject,
  checkIncomingDrawing,
  incomingLayer,
  incomingLayers,
  type PictureWorkers,
  toNamedLayerFile,
} from '../../editor/index.ts';
import { makeUniqueDirectory } from '../../packs/index.ts';
import type { Clock } from '../../platform/clock.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { fixedRoots, joinPath } from '../../platform/fs/paths.ts';
import { isImageMimeType } from '../../platform/mime-types.ts';
import {
  checkCanvasSide,
  checkLayerCount,
  type ExtractWorkers,
  extractArchiveInBackground,
} from '../../storage/index.ts';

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
  /** Unpacks archives and decodes pictures off the page. */
  workers: ExtractWorkers & PictureWorkers;
  clock: Clock;
  /** The id the new drawing takes. */
  newProjectId(): number;
  /** The message for a shared archive that holds no drawing. */
  notADrawingText: string;
}

function isZipName(path: string): boolean {
  return path.slice(path.lastIndexOf('/') + 1).includes('.zip');
}

/** The size a drawing archive's "manifest.txt" gives, checked as the drawing history checks a canvas. */
function projectSizeOf(text: string): [number, number] {
  const size = (JSON.parse(text) as { project_size?: unknown }).project_size;
  if (!Array.isArray(size) || size.length < 2) {
    throw new SharedDrawingError('The drawing archive gives no usable "project_size"');
  }
  return [checkCanvasSide('width', size[0]), checkCanvasSide('height', size[1])];
}

/**
 * The drawing in a shared archive: a top-level folder with "manifest.txt" (its size) and an "image"
 * folder of PNG layers, in the order of the number in their names. The archive is unpacked by the safe
 * extractor on the workers into a temporary folder, which is removed afterwards whatever happens. What the
 * drawing history would refuse (the size, the layer count, a layer of another size) is refused before any
 * picture is decoded, and the pictures are decoded on the workers, a few at a time.
 */
async function projectFromArchive(
  context: SharedFileContext,
  path: string,
  onProgress: (fraction: number) => void,
): Promise<CanvasProject> {
  const { fileSystem, workers, clock } = context;
  const folder = await makeUniqueDirectory(fileSystem, fixedRoots.temporary, 'shared_drawing');
  try {
    const files = (await extractArchiveInBackground(workers, path, folder)).filter(
      (file) => !file.includes('__MACOSX'),
    );
    const manifest = files.find((file) => /^[^/]+\/manifest\.txt$/.test(file));
    if (!manifest) throw new SharedDrawingError(context.notADrawingText);
    const [width, height] = projectSizeOf(await fileSystem.readText(joinPath(folder, manifest)));
    const named = toNamedLayerFile(files.filter((file) => /^[^/]+\/image\/[^/]+\.png$/.test(file)));
    if (named.length === 0) throw new SharedDrawingError(context.notADrawingText);
    checkLayerCount(named.length);
    const layers = await incomingLayers(
      named.map(({ name, path: picture }) => ({
        name,
        read: () => fileSystem.readFile(joinPath(folder, picture)),
      })),
      width,
      height,
      workers,
      clock,
      onProgress,
    );
    return new CanvasProject(context.newProjectId(), width, height, layers);
  } finally {
    await fileSystem.remove(folder, { recursive: true }).catch(() => {});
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
  const bytes = await context.fileSystem.readFile(path);
  const { layer, width, height } = await incomingLayer('Layer 1', bytes, context.workers, context.clock);
  onProgress(1);
  const project = new CanvasProject(context.newProjectId(), width, height, [layer]);
  checkIncomingDrawing(project);
  return project;
}
