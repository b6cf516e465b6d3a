/*
 * Unpacks an archive whose entry names are fine but whose record and manifest name places outside
 * the pack, and checks that these names lead to no file path. Each test extracts to
 * /Pixmason/Evil, reads the JSON back from disk and turns it into model objects before asking for
 * paths. A second pack, written before each test, shows whether anything beyond Evil was touched.
 */
import { strToU8 } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { type FileSystem, listFilesRecursively } from '../../platform/fs/file-system.ts';
import { extractArchiveSafely, initStorageRoot } from '../../storage/index.ts';
import { rawZip } from '../../test-support/raw-zip.ts';
import { manifestFromJson } from '../model/pack-manifest.ts';
import { packFilePath, projectItemFilePath } from '../model/pack-paths.ts';
import { projectEntityFromJson } from '../model/pack-record-json.ts';

let fs: FileSystem;

beforeEach(async () => {
  fs = (await createNodePlatform()).fileSystem;
  await initStorageRoot(fs, { osVersion: 'test' });
  // The second item's absolute icon path names this very manifest, so a copy that followed it
  // would replace the text "kept".
  await fs.createDirectory('/Pixmason/Other');
  await fs.writeFile('/Pixmason/Other/manifest.json', 'kept');
});

/** An archive whose names are all fine, carrying records whose names try to reach outside the pack. */
function hostileArchive(): Uint8Array {
  const record = {
    addonName: 'Evil',
    parentDir: 'Evil',
    items: [
      { item_name: 'x', item_icon: '../../x' },
      { item_name: 'y', item_icon: '/Pixmason/Other/manifest.json' },
      { item_name: 'ok', item_icon: 'blocks/ok.png' },
    ],
    subpacks: [
      {
        folder_name: '../x',
        name: 'X',
        memory_tier: 1,
        items: [{ item_name: 'z', item_icon: 'blocks/z.png' }],
      },
    ],
  };
  const manifest = { format_version: 2, subpacks: [{ folder_name: '../x', name: 'X', memory_tier: 1 }] };
  return rawZip([
    { name: 'manifest.json', data: strToU8(JSON.stringify(manifest)) },
    { name: '.data', data: strToU8(JSON.stringify(record)) },
    { name: 'textures/blocks/ok.png', data: new Uint8Array([1]) },
  ]);
}

describe('records from an archive that name places outside the pack', () => {
  it('give no path, so a copy of their textures writes nothing outside the pack', async () => {
    await extractArchiveSafely(fs, hostileArchive(), '/Pixmason/Evil');
    const project = projectEntityFromJson(JSON.parse(await fs.readText('/Pixmason/Evil/.data')));
    const written: string[] = [];
    const copyTexture = async (path: string | undefined) => {
      // A refused item shows up here as a missing path, and skipping it is all a caller has to do.
      if (!path) return;
      await fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
      await fs.writeFile(path, 'copied');
      written.push(path);
    };
    for (const item of await project.items.load()) await copyTexture(projectItemFilePath(item, project));
    for (const subpack of await project.subpacks.load()) {
      for (const item of await subpack.items.load()) {
        // The icon blocks/z.png is harmless in itself; it is the subpack folder ../x that must
        // cost this item its path.
        await copyTexture(projectItemFilePath(item, project, subpack.folderName ?? undefined));
      }
    }
    expect(written).toEqual(['/Pixmason/Evil/textures/blocks/ok.png']);
    expect(await fs.readText('/Pixmason/Other/manifest.json')).toBe('kept');
    // The listing starts at the root, so a file that climbed above /Pixmason would show up too.
    const outside = (await listFilesRecursively(fs, '/')).filter(
      (path) => !path.startsWith('/Pixmason/Evil/'),
    );
    expect(outside).toEqual(['/Pixmason/Other/manifest.json']);
  });

  it('refuse a manifest subpack folder as a path', async () => {
    await extractArchiveSafely(fs, hostileArchive(), '/Pixmason/Evil');
    const manifest = manifestFromJson(JSON.parse(await fs.readText('/Pixmason/Evil/manifest.json')));
    const folder = manifest.subpacks?.[0].folderName ?? '';
    // Unlike projectItemFilePath, packFilePath throws for a bad folder, so the call is wrapped for
    // toThrow to catch it.
    expect(() => packFilePath('Evil', 'blocks/z.png', true, folder)).toThrow(/Unsafe name/);
  });
});
