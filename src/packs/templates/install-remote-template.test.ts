/*
 * Runs installRemoteTemplate against a Node platform and an HTTP client whose fetch is a local
 * function, then checks what ended up in the object store. The archive is zipped in memory and
 * served at one address. Each test gets its own storage from beforeEach, passes a client and a
 * template item to the install, and compares the returned project or the stored packs. The cases
 * cover two installs of one template, failures that must leave no pack behind, and the limits
 * given to the download.
 */
import { strToU8, zipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import { transferLimits } from '../../catalogue/api-client.ts';
import { ApiClient } from '../../catalogue/index.ts';
import { en } from '../../l10n/en.ts';
import { systemScheduler } from '../../platform/clock.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { initStorageRoot, type ObjectStoreService, openObjectStore } from '../../storage/index.ts';
import type { PackImportContext } from '../archive/import-pack-archive.ts';
import { installRemoteTemplate } from './install-remote-template.ts';

let fs: FileSystem;
let store: ObjectStoreService;
let context: PackImportContext;

// The failing cases expect an empty projectBox, so the platform, storage root and store are set up
// anew before each test.
beforeEach(async () => {
  const platform = await createNodePlatform();
  fs = platform.fileSystem;
  await initStorageRoot(fs, platform.device);
  store = await openObjectStore(await platform.openDatabase());
  context = {
    fileSystem: fs,
    workers: platform.workers,
    store,
    texts: en,
    clock: { now: () => Date.UTC(2025, 0, 2) },
  };
});

const manifest = JSON.stringify({
  format_version: 2,
  header: {
    name: 'Keep',
    description: 'from the archive',
    uuid: '1b0d3d6e-0000-4000-8000-000000000001',
    version: [1, 0, 0],
  },
  modules: [{ type: 'resources', uuid: '1b0d3d6e-0000-4000-8000-000000000002', version: [1, 0, 0] }],
});
/**
 * The pictures are no more than the first four bytes of the PNG signature, with one extra byte in
 * stone.png, so the install has to work without decoding them.
 */
const archive = zipSync({
  'Keep/manifest.json': strToU8(manifest),
  'Keep/pack_icon.png': new Uint8Array([137, 80, 78, 71]),
  'Keep/textures/blocks/stone.png': new Uint8Array([137, 80, 78, 71, 1]),
});

/** The shared client over a server with the archive at one address and a 404 everywhere else. */
function serving(bytes: Uint8Array): ApiClient {
  // The address is compared as a whole, so anything but the exact keep.zip URL gets the 404 that
  // the missing archive case relies on.
  const fetch = async (url: string) =>
    url === 'http://content.test/keep.zip'
      ? new Response(new Uint8Array(bytes), { status: 200 })
      : new Response('missing', { status: 404 });
  return new ApiClient({ fetch, scheduler: systemScheduler });
}

/**
 * The given fields are spread last and win over the defaults. The name my.keep turns into the
 * archive name my_keep.mcpack, which differs from the manifest's Keep, so the test can tell which
 * of the two names the pack.
 */
const item = (fields: Record<string, unknown>) => ({
  item_name: 'my.keep',
  description: 'A stone keep to start from.',
  file_url: 'http://content.test/keep.zip',
  ...fields,
});

describe('installing a catalogue template', () => {
  it('stores the archive as a pack named by its manifest, with the template description, signed by the app, in a folder of its own', async () => {
    const first = await installRemoteTemplate(context, serving(archive), item({}));
    const second = await installRemoteTemplate(context, serving(archive), item({}));
    expect(first).toMatchObject({
      addonName: 'Keep',
      authorName: 'Pixmason',
      description: 'A stone keep to start from.',
      parentDir: 'Keep/Keep',
    });
    // Both installs read the same manifest name, so the second pack has to be given another one.
    expect(second.addonName).not.toBe(first.addonName);
    const stored = await store.projectBox.getAll();
    expect(stored.map((pack) => pack.description)).toEqual([
      'A stone keep to start from.',
      'A stone keep to start from.',
    ]);
    // Only the file under textures counts as an item, with its path taken from that folder; the
    // manifest and the pack icon do not appear.
    expect((await stored[0].items.load()).map((entry) => entry.itemIcon)).toEqual(['blocks/stone.png']);
  });

  // The first row fails in the download. The second serves other bytes at the good address, so the
  // download succeeds and the import has to refuse them; it names no message, and any rejection
  // passes.
  it.each([
    { title: 'a missing archive', fields: { file_url: 'http://content.test/gone.zip' }, message: 'HTTP 404' },
    {
      title: 'an address that is no archive',
      fields: { file_url: 'http://content.test/keep.zip' },
      bytes: strToU8('not a zip'),
    },
  ])('stores nothing for $title', async ({ fields, message, bytes }) => {
    const failing = installRemoteTemplate(context, serving(bytes ?? archive), item(fields));
    // The rejection is awaited first, so the store is read only after the install has ended.
    await (message ? expect(failing).rejects.toThrow(message) : expect(failing).rejects.toThrow());
    expect(await store.projectBox.getAll()).toEqual([]);
  });

  it('asks the shared client for the archive within the archive download limits', async () => {
    const client = serving(archive);
    // The spy still calls the real download, so the install runs to its end.
    const asked = vi.spyOn(client, 'download');
    await installRemoteTemplate(context, client, item({}));
    expect(asked).toHaveBeenCalledOnce();
    // toBe compares identity: an equal copy of the archive limits would fail here.
    expect(asked.mock.calls[0][2]?.limits).toBe(transferLimits.archive);
  });
});
