/*
 * Follows a shared file from the posted form, through the pending-share folder and the listener,
 * to the drawing made from it. Each test works on the file system and workers of a Node platform
 * created before it, with PNGs and archives built in memory. The red value of a picture's first
 * pixel serves as its mark, so layer order can be read back after decoding. Refused archives are
 * compared with the message the history reader gives for the same drawing, which keeps the two
 * sets of limits in step.
 */
import { encode } from 'fast-png';
import { strToU8, zipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { projectFromJsonLazy } from '../../editor/index.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { listenSharedFiles } from './listen-shared-files.ts';
import {
  keepSharedFiles,
  readPendingShare,
  resetSharedIntent,
  shareChannelName,
  shareTargetPath,
} from './share-target.ts';
import { projectFromSharedFile, SharedDrawingError, type SharedFileContext } from './shared-file-project.ts';

let fs: FileSystem;
let context: SharedFileContext;

beforeEach(async () => {
  const platform = await createNodePlatform();
  fs = platform.fileSystem;
  let id = 100;
  context = {
    fileSystem: fs,
    workers: platform.workers,
    clock: { now: () => 5 },
    // Ids count up from 100 within a test, so the first drawing made takes 100.
    newProjectId: () => id++,
    notADrawingText: 'no drawing here',
  };
});

/** A PNG of the size whose first pixel is the given red value, the rest transparent. */
function png(width: number, height: number, red = 0): Uint8Array<ArrayBuffer> {
  // Four bytes a pixel, all zero and so transparent; the next line makes only the first pixel
  // opaque. `red` must fit a byte, 0 to 255.
  const data = new Uint8Array(width * height * 4);
  data.set([red, 0, 0, 255]);
  return new Uint8Array(encode({ width, height, data, channels: 4 }));
}

function shareRequest(files: File[]): Request {
  const form = new FormData();
  // With an empty list the form has no 'files' field at all, which is the post without a file.
  for (const file of files) form.append('files', file);
  return new Request(`http://localhost${shareTargetPath}`, { method: 'POST', body: form });
}

describe('keeping a posted share for the app', () => {
  it('keeps the first file under its own name, in place of a share still waiting', async () => {
    await keepSharedFiles(shareRequest([new File([png(2, 2)], 'old.png')]), fs);
    // The folder is emptied before each write, so 'old.png' is gone, and 'second.png' is dropped
    // because only the first file is kept.
    const request = shareRequest([new File([png(3, 1)], 'pic.png'), new File(['x'], 'second.png')]);
    expect(await keepSharedFiles(request, fs)).toBe(true);
    const path = await readPendingShare(fs);
    expect(path).toBe('/tmp/pending_share/pic.png');
    expect(await fs.readFile(path ?? '')).toEqual(png(3, 1));
    await resetSharedIntent(fs);
    expect(await readPendingShare(fs)).toBeUndefined();
  });

  it('keeps nothing from a post without a file, and never a name with a path in it', async () => {
    expect(await keepSharedFiles(shareRequest([]), fs)).toBe(false);
    expect(await readPendingShare(fs)).toBeUndefined();
    // There is no slash to strip from '..', so the name itself is refused and the file is kept as
    // 'shared'.
    await keepSharedFiles(shareRequest([new File(['a'], '..')]), fs);
    expect(await readPendingShare(fs)).toBe('/tmp/pending_share/shared');
  });
});

describe('listening for shares', () => {
  it('reports a share that cannot be read and takes the next one the service worker announces', async () => {
    await keepSharedFiles(shareRequest([new File([png(2, 2)], 'pic.png')]), fs);
    const failure = new Error('storage is not ready');
    // Only the next `stat` rejects, and later ones reach the real file system. Reading a pending
    // share begins with `stat`, so the first attempt fails while the file stays in place.
    vi.spyOn(fs, 'stat').mockRejectedValueOnce(failure);
    const handedOver: string[] = [];
    const errors: unknown[] = [];
    const stop = listenSharedFiles(
      fs,
      (path) => handedOver.push(path),
      (error) => errors.push(error),
    );
    try {
      // The error has to arrive before the announcement is posted; otherwise the test would not
      // show that listening goes on after a failure.
      await vi.waitFor(() => expect(errors).toEqual([failure]));
      expect(handedOver).toEqual([]);
      const worker = new BroadcastChannel(shareChannelName);
      worker.postMessage('share');
      worker.close();
      await vi.waitFor(() => expect(handedOver).toEqual(['/tmp/pending_share/pic.png']));
    } finally {
      // Stopping in `finally` keeps a failed expectation from leaving the listener running into
      // later tests.
      stop();
    }
  });
});

describe('the drawing a shared file makes', () => {
  // Writes straight into the pending folder, without a form post, so a test chooses the exact name
  // that decides how the file is treated.
  async function shared(name: string, bytes: Uint8Array): Promise<string> {
    await fs.createDirectory('/tmp/pending_share');
    await fs.writeFile(`/tmp/pending_share/${name}`, bytes);
    return `/tmp/pending_share/${name}`;
  }

  it('makes a picture one layer "Layer 1" of its size', async () => {
    const project = await projectFromSharedFile(context, await shared('p.png', png(20, 30, 9)), () => {});
    expect([project?.id, project?.width, project?.height]).toEqual([100, 20, 30]);
    expect(project?.listLayer.map((layer) => layer.layerName)).toEqual(['Layer 1']);
    expect(decodeImageBytes(project?.listLayer[0].encodedImage ?? new Uint8Array()).data[0]).toBe(9);
  });

  it('makes a drawing archive its layers in the order of their numbers, leaving no unpacked folder', async () => {
    // The layers are listed out of order, and sorting the names as text would put layer_10 before
    // layer_2. The text file and the `__MACOSX` entry must both be left out.
    const archive = zipSync({
      'drawing/manifest.txt': strToU8(JSON.stringify({ project_size: [4, 2], package_name: 'x' })),
      'drawing/image/layer_10.png': png(4, 2, 10),
      'drawing/image/layer_2.png': png(4, 2, 2),
      'drawing/image/layer_1.png': png(4, 2, 1),
      'drawing/image/notes.txt': strToU8('not a layer'),
      '__MACOSX/drawing/image/._layer_1.png': strToU8('junk'),
    });
    const seen: number[] = [];
    const project = await projectFromSharedFile(context, await shared('d.zip', archive), (f) => seen.push(f));
    expect([project?.width, project?.height]).toEqual([4, 2]);
    // Names are given by place, not by file number: layer_10 becomes 'Layer 3', and its red value
    // 10 comes last.
    expect(project?.listLayer.map((layer) => layer.layerName)).toEqual(['Layer 1', 'Layer 2', 'Layer 3']);
    const reds = project?.listLayer.map((layer) => decodeImageBytes(layer.encodedImage).data[0]);
    expect(reds).toEqual([1, 2, 10]);
    expect(seen.at(-1)).toBe(1);
    // Only the folder the test itself made remains, so the unpacking folder was removed.
    expect((await fs.list('/tmp')).map((entry) => entry.name)).toEqual(['pending_share']);
  });

  it.each([
    ['an archive without manifest.txt', { 'drawing/image/layer_1.png': png(1, 1) }, 'no drawing here'],
    ['an archive without layers', { 'd/manifest.txt': strToU8('{"project_size":[2,2]}') }, 'no drawing here'],
    ['a size that is no list', { 'd/manifest.txt': strToU8('{"project_size":5}') }, /project_size/],
  ])('refuses %s as no drawing', async (_title, files, message) => {
    const path = await shared('bad.zip', zipSync(files as Record<string, Uint8Array>));
    await expect(projectFromSharedFile(context, path, () => {})).rejects.toThrow(message);
    // The file is converted a second time because each expectation uses up one rejection: first
    // the message, then the class.
    await expect(projectFromSharedFile(context, path, () => {})).rejects.toBeInstanceOf(SharedDrawingError);
  });

  /** What the drawing history says of a stored drawing of the size and layer pictures. */
  function historyRefusal(width: number, height: number, layers: Uint8Array[]): string {
    // The same drawing in the form the history stores, each picture as a plain list of byte
    // values.
    const stored = {
      id: 1,
      width,
      height,
      listLayer: layers.map((bytes, i) => ({ id: i + 1, bitmap: [...bytes] })),
    };
    try {
      projectFromJsonLazy(stored);
    } catch (error) {
      return (error as Error).message;
    }
    // Reached only when the history accepts the drawing; throwing makes such a case fail instead
    // of comparing with no message.
    throw new Error('The history reads this drawing');
  }

  const layersOf = (count: number, make: () => Uint8Array) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`d/image/layer_${i + 1}.png`, make()]));

  // In the mismatched case 4 x 2 and 2 x 4 both hold 8 pixels, so a check on the pixel count alone
  // would not catch it. The bad sizes come with a valid 1 x 1 layer, because the size is refused
  // before a layer is read.
  it.each<[string, [number, number], Record<string, Uint8Array>]>([
    ['a size of 0', [0, 5], layersOf(1, () => png(1, 1))],
    ['a negative size', [-5, 3], layersOf(1, () => png(1, 1))],
    ['a size past the picture limit', [100_000, 100_000], layersOf(1, () => png(1, 1))],
    [
      'layers of another size than the canvas',
      [4, 2],
      { ...layersOf(1, () => png(4, 2)), 'd/image/layer_2.png': png(2, 4) },
    ],
    ['more layers than a drawing holds', [1, 1], layersOf(300, () => png(1, 1))],
  ])('refuses %s with the drawing history’s own message, storing nothing', async (_title, size, layers) => {
    const manifest = strToU8(JSON.stringify({ project_size: size }));
    const path = await shared('bad.zip', zipSync({ 'd/manifest.txt': manifest, ...layers }));
    // Numeric sorting puts layer_2 before layer_10, the order the archive reader uses, so both
    // sides judge the layers in the same sequence.
    const pictures = Object.entries(layers)
      .sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true }))
      .map(([, bytes]) => bytes);
    await expect(projectFromSharedFile(context, path, () => {})).rejects.toThrow(
      historyRefusal(size[0], size[1], pictures),
    );
    // The unpacking folder must be gone after a refusal too.
    expect((await fs.list('/tmp')).map((entry) => entry.name)).toEqual(['pending_share']);
  });

  // The name alone decides here: without '.zip' or an image type the result is undefined and the
  // bytes are not read.
  it('makes nothing of a file that is neither a picture nor an archive', async () => {
    expect(
      await projectFromSharedFile(context, await shared('notes.txt', strToU8('x')), () => {}),
    ).toBeUndefined();
  });
});
