/*
 * Runs the archive and picture downloads against a client whose fetch answers from memory, and
 * spies on the client's `download` to see which limits object each caller hands over. The tests
 * compare the option itself, not what happens when a transfer exceeds it. Platform, client and
 * setup are rebuilt before each test, and the platform is disposed afterwards.
 */
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodePlatform, type NodePlatform } from '../app/node-platform.node.ts';
import { systemScheduler } from '../platform/clock.ts';
import { openObjectStore } from '../storage/index.ts';
import { memoryPreferences } from '../test-support/memory-preferences.ts';
import { ManualClock } from '../test-support/network-harness.ts';
import { ApiClient, type TransferLimits, transferLimits } from './api-client.ts';
import {
  type CommunityDownloadSetup,
  downloadCommunityPack,
  installCommunityTemplate,
} from './community/community-download.ts';
import { type CommunityItem, communityItemFromTemplate } from './community/community-item.ts';
import { downloadArchiveBytes } from './download-archive-bytes.ts';
import { downloadItemFileOrFail } from './download-item-file.ts';
import { NetworkFileCache } from './network-file-cache.ts';
import { downloadStorePackage } from './pixel-assets/store-download.ts';

// Every download answers with a small archive; what is checked is the limit each caller hands the client.
const archive = zipSync({ 'layer_1.png': new Uint8Array([1, 2, 3]) });

let platform: NodePlatform;
let client: ApiClient;
let setup: CommunityDownloadSetup;
beforeEach(async () => {
  platform = await createNodePlatform();
  client = new ApiClient({
    // A new Response is made for each call, because a response body can be read only once.
    fetch: async () => new Response(archive, { headers: { 'content-type': 'application/zip' } }),
    scheduler: systemScheduler,
  });
  // The setup holds the same client object the test spies on, so downloads made through the setup
  // are recorded too.
  setup = {
    client,
    fileSystem: platform.fileSystem,
    workers: platform.workers,
    objectStore: await openObjectStore(await platform.openDatabase()),
    preferences: await memoryPreferences(),
    clock: new ManualClock(),
    storageRoot: () => '/Pixmason',
  };
});
afterEach(() => platform.dispose());

const entry = (itemType: number, zipPath: string): CommunityItem =>
  communityItemFromTemplate({ id: 7, name: 'Entry', projectSize: [16, 16], itemType, zipPath });

describe('the byte limit each download asks the client for', () => {
  // The downloads are functions because the table is evaluated while the tests are collected,
  // before `beforeEach` has assigned `client`, `setup` and `platform`.
  it.each<[string, () => Promise<unknown>, TransferLimits]>([
    [
      'a community pack',
      () => downloadCommunityPack(setup, entry(1, 'https://h/p/Cool.mcpack')),
      transferLimits.archive,
    ],
    [
      'a template install',
      () => installCommunityTemplate(setup, entry(0, 'https://h/t/a.zip')),
      transferLimits.archive,
    ],
    [
      'the pack-texture preview',
      () => downloadArchiveBytes(client, 'https://h/p/Cool.mcpack', () => false),
      transferLimits.archive,
    ],
    [
      'a catalogue item',
      () => downloadItemFileOrFail(client, platform.fileSystem, 'https://h/f/a.mcpack', '/Pixmason/a.mcpack'),
      transferLimits.archive,
    ],
    [
      'a set of the pixel-asset store',
      () => downloadStorePackage(setup, ['https://h/store/swords.zip'], () => {}),
      transferLimits.archive,
    ],
    [
      'a picture of the file cache',
      () =>
        new NetworkFileCache({
          openDatabase: platform.openDatabase,
          fileSystem: platform.fileSystem,
          folder: '/support/file_cache',
          clock: new ManualClock(),
          client,
        }).getCachedOrDownloadFile('https://h/pictures/a.png'),
      transferLimits.picture,
    ],
  ])('%s', async (_case, download, limits) => {
    // The spy still calls the real method, so the download runs to its end. It has to be in place
    // before `download()` starts.
    const asked = vi.spyOn(client, 'download');
    await download();
    expect(asked).toHaveBeenCalledOnce();
    // Index 2 is the options argument, after the address and the body reader. `toBe` compares
    // identity, so a copy with equal numbers would fail.
    expect(asked.mock.calls[0][2]?.limits).toBe(limits);
  });
});
