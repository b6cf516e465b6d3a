/*
 * Tests downloads end to end: entries come from a local server, pass through the repository, and
 * land in a temporary file system, an in-memory database and in-memory preferences. Packs are
 * stored as one file with a record in the object store, while templates are unpacked into a folder
 * and noted by archive address in the preferences. The failure tests follow one pattern: make the
 * reply or entry bad, expect an error, then check that neither record nor file remains. All of
 * these parts are rebuilt before each test, and only the server is shared.
 */
import { strToU8, zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listFilesRecursively } from '../../platform/fs/file-system.ts';
import { NodeFileSystem } from '../../platform/fs/node-file-system.node.ts';
import { openMemoryDatabase } from '../../platform/sqlite/memory-sql-database.ts';
import { InlineWorkerPool } from '../../platform/workers/inline-worker-pool.ts';
import {
  archiveLimits,
  openObjectStore,
  PreferenceKeys,
  type PreferencesService,
  storageJobs,
} from '../../storage/index.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import {
  cachedClient,
  type DevServer,
  ManualClock,
  standInHosts,
  startDevServer,
} from '../../test-support/network-harness.ts';
import { makeTempFolder } from '../../test-support/temp-folders.ts';
import { CommunityApi } from './community-api.ts';
import { CommunityDownloadError, type CommunityDownloadSetup, packFileNameOf } from './community-download.ts';
import { type CommunityItem, communityItemFromTemplate } from './community-item.ts';
import { CommunityItemService } from './community-item-service.ts';
import { CommunityOp2Service } from './community-op2-service.ts';
import { CommunityOp6Service } from './community-op6-service.ts';
import { CommunityRepositoryImpl } from './community-repository.ts';
import { fetchStoreTemplates } from './store-templates.ts';
import { templateFolderOf } from './template-folders.ts';
import { listInstalledTemplateLayers } from './template-layers.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.reset();
  // One test replaces Date.now; without this the false clock would carry over into the tests after
  // it.
  vi.restoreAllMocks();
});

let fileSystem: NodeFileSystem;
let preferences: PreferencesService;
let setup: CommunityDownloadSetup;
let repository: CommunityRepositoryImpl;
let api: CommunityApi;

beforeEach(async () => {
  // Each test gets a folder of its own, which is what lets the checks below compare the complete
  // file list with an exact expectation.
  fileSystem = new NodeFileSystem(await makeTempFolder('community-'));
  preferences = await memoryPreferences();
  // The API and the downloads share this one client, as the setup below shows.
  const { client } = await cachedClient();
  api = new CommunityApi(client, standInHosts(server));
  setup = {
    client,
    fileSystem,
    workers: new InlineWorkerPool(storageJobs, fileSystem),
    objectStore: await openObjectStore(await openMemoryDatabase()),
    preferences,
    clock: new ManualClock(),
    // Pack files go under this root, so the expected pack paths below begin with it.
    storageRoot: () => '/Pixmason',
  };
  // The pack work on downloads is the packs subsystem's and has its own tests.
  const noPackWork = () => Promise.reject(new Error('no pack work in these tests'));
  // The pack functions reject, so a test that reached them by accident would fail instead of
  // passing unnoticed.
  repository = new CommunityRepositoryImpl({
    ...setup,
    api,
    packs: { deleteDownload: noPackWork, importDownloadedPack: noPackWork },
  });
});

async function entry(id: number): Promise<CommunityItem> {
  const template = await api.fetchTemplateById(id);
  // fetchTemplateById hides every failure as undefined, so this stops the test at once with the id
  // at fault.
  if (!template) throw new Error(`No entry ${id}`);
  return communityItemFromTemplate(template);
}

/**
 * Reads the preference anew on each call; a list that was never written counts as empty. Its
 * members are archive addresses, not ids.
 */
const installed = () => preferences.readPrefStringList(PreferenceKeys.listTemplateDownloaded) ?? [];
/**
 * Walks from the root, so temporary files count too, and sorts because listing order is not
 * something to rely on.
 */
const allFiles = async () => (await listFilesRecursively(fileSystem, '/')).sort();

describe('a pack download', () => {
  it('streams the pack to its id-prefixed name in the storage root and records it once complete', async () => {
    const pack = await entry(2001);
    const fractions: number[] = [];
    await repository.downloadAndCountItem(pack, (fraction) => fractions.push(fraction));
    const path = '/Pixmason/2001_bright_ores_pack.mcpack';
    // Fetched directly from the server, past the repository and its client, to have an independent
    // copy of the bytes to compare with.
    const served = new Uint8Array(await (await fetch(pack.zipPath ?? '')).arrayBuffer());
    expect(await fileSystem.readFile(path)).toEqual(served);
    expect(fractions.at(-1)).toBe(1);
    const record = await setup.objectStore.communityBox.get(2001);
    expect(record).toMatchObject({ localPath: path, itemType: 1, name: 'Bright Ores Pack' });
    // The pack is the only file left anywhere, so no temporary copy of the transfer remains.
    expect(await allFiles()).toEqual([path]);
    // Asks the server directly, because fetchTemplateById goes through a cache and could return
    // the count from before the download.
    const counted = async () =>
      (await (await fetch(`${server.url}/community-api/template/2001`)).json()).totalDownload;
    // Polled, so the test does not depend on the count having reached the server by the time the
    // download promise settles.
    await expect.poll(counted).toBe(pack.totalDownload + 1);
  });

  // The file name must come from the path alone. %E0%A4 is an incomplete UTF-8 sequence on which
  // decodeURIComponent throws, so decoding the whole address would break the second case.
  it.each([
    ['a plain address', ''],
    ['a query with a broken escape', '?v=2&name=%E0%A4'],
    ['a fragment', '#part'],
  ])('tells the item page where the pack was stored, for %s', async (_case, tail) => {
    const pack = await entry(2001);
    const page = new CommunityItemService(
      new CommunityOp6Service(repository),
      new CommunityOp2Service(repository),
    );
    // The tail is added to a real pack address, so all three cases must end at the same stored
    // path.
    page.setDialogItem({ ...pack, zipPath: `${pack.zipPath}${tail}` });
    await page.downloadDialogItem(() => {});
    // Both fields are compared together, so a failing run shows the error text beside the missing
    // path.
    expect([page.downloadError, page.downloadedPath]).toEqual([
      undefined,
      '/Pixmason/2001_bright_ores_pack.mcpack',
    ]);
    // The page and the stored record must agree on the location.
    expect((await setup.objectStore.communityBox.get(2001))?.localPath).toBe(page.downloadedPath);
  });

  it('stores nothing when the transfer fails, and keeps no partial file', async () => {
    server.addRule({ match: 'bright_ores_pack', status: 404, body: 'gone' });
    await expect(repository.downloadAndCountItem(await entry(2001))).rejects.toMatchObject({
      reason: 'transfer',
    });
    expect(await setup.objectStore.communityBox.get(2001)).toBeNull();
    // Limited to the storage root, where a partial pack would show up.
    expect((await allFiles()).filter((path) => path.startsWith('/Pixmason/'))).toEqual([]);
  });

  // The second address decodes to a/../b.mcpack: the ending is right, but the separators would
  // lead to another folder. The third has a harmless path and fails on its kind alone.
  it.each([
    ['..', 'https://h/packs/..'],
    ['a name with a separator', 'https://h/packs/a%2F..%2Fb.mcpack'],
    ['another kind of file', 'https://h/packs/run.sh'],
    ['no address', undefined],
  ])('refuses %s as its file name', (_case, zipPath) => {
    const item = communityItemFromTemplate({ id: 3, name: 'x', projectSize: [], itemType: 1, zipPath });
    // packFileNameOf throws synchronously, so the call is wrapped in a function for the matcher to
    // catch it.
    expect(() => packFileNameOf(item)).toThrow(CommunityDownloadError);
  });
});

describe('a template install', () => {
  it('unpacks into its own folder without the __MACOSX entries, once per archive address', async () => {
    const template = await entry(1002);
    await repository.downloadAndCountItem(template);
    // The folder is worked out from the archive address, not from the template's name, so the test
    // can find it without asking the repository.
    const folder = templateFolderOf(template.zipPath ?? '');
    expect((await fileSystem.list(folder)).map((child) => child.name).sort()).toEqual([
      'golden_apple_1.png',
      'golden_apple_2.png',
      'golden_apple_3.png',
    ]);
    expect(installed()).toEqual([template.zipPath]);
    // Counted after the first install, so an unchanged number after the second proves that the
    // archive was not fetched again.
    const asked = server.requests('templates/1002.zip').length;
    await repository.downloadAndCountItem(template);
    expect(server.requests('templates/1002.zip')).toHaveLength(asked);
    // Neither the install nor its repeat may leave a working file under /tmp.
    expect((await allFiles()).filter((path) => path.startsWith('/tmp/'))).toEqual([]);
  });

  // Plain text order would put creeper_face_10 before creeper_face_2, since "1" sorts before "2".
  // The layer names count positions instead of copying the file number, so picture 10 becomes
  // "Layer 2".
  it('lists its layers by the number in their names, 2 before 10', async () => {
    const template = await entry(1004);
    await repository.downloadAndCountItem(template);
    const layers = await listInstalledTemplateLayers(fileSystem, template.zipPath);
    expect(layers.map(({ layerName, imagePath }) => [layerName, imagePath.split('/').at(-1)])).toEqual([
      ['Layer 1', 'creeper_face_2.png'],
      ['Layer 2', 'creeper_face_10.png'],
    ]);
  });

  it('keeps two templates of one name apart', async () => {
    // Both entries get the same name but keep their own archive addresses. If the folder depended
    // on the name, the second install would mix its pictures with the first one's.
    const first = { ...(await entry(1002)), name: 'Same' };
    const second = { ...(await entry(1005)), name: 'Same' };
    await repository.downloadAndCountItem(first);
    await repository.downloadAndCountItem(second);
    // Reduces the installed layers to bare file names, since the folders in front of them differ
    // per archive.
    const names = async (item: CommunityItem) =>
      (await listInstalledTemplateLayers(fileSystem, item.zipPath)).map((layer) =>
        layer.imagePath.split('/').at(-1),
      );
    expect(await names(first)).toEqual(['golden_apple_1.png', 'golden_apple_2.png', 'golden_apple_3.png']);
    expect(await names(second)).toEqual(['totem_of_luck_1.png', 'totem_of_luck_2.png']);
  });

  it('records nothing for a 404 archive, and a later try installs it', async () => {
    const template = await entry(1002);
    // The rule is kept in a variable so it can be removed for the second try, which then reaches
    // the real archive.
    const rule = server.addRule({ match: 'templates/1002.zip', status: 404, body: 'missing' });
    await expect(repository.downloadAndCountItem(template)).rejects.toMatchObject({ reason: 'transfer' });
    expect(installed()).toEqual([]);
    // The folder itself must be absent, not merely empty; a list of files alone would not show an
    // empty folder.
    expect(await fileSystem.stat(templateFolderOf(template.zipPath ?? ''))).toBeNull();
    server.removeRule(rule);
    await repository.downloadAndCountItem(template);
    expect(installed()).toEqual([template.zipPath]);
  });

  // Each word picks a kind of bad archive for the server to send in place of the real one. The
  // checks are the same for all: a CommunityDownloadError, no recorded address, and no file
  // anywhere in the file system.
  it.each(['traversal', 'absolute', 'broken', 'too-many-entries', 'deep-names'] as const)(
    'writes nothing outside and records nothing for a %s archive',
    async (hostile) => {
      const template = await entry(1007);
      server.addRule({ match: 'templates/1007.zip', hostile });
      await expect(repository.downloadAndCountItem(template)).rejects.toBeInstanceOf(CommunityDownloadError);
      expect(installed()).toEqual([]);
      expect(await allFiles()).toEqual([]);
    },
  );

  it('gives up an archive that takes longer than the time limit to unpack, leaving nothing', async () => {
    const template = await entry(1002);
    // Once the unpacking starts on the workers, each look at the clock is the whole limit later, so the
    // unpacking passes it at its first file.
    const workers = {
      run: ((job, payload, options) => {
        // Takes the real time before the spy is installed, as the starting point for the false
        // clock.
        let reads = Date.now();
        // Every call adds the full limit before returning: the first gives start + limit, the
        // second start + 2 × limit, so any two readings are at least one limit apart.
        vi.spyOn(Date, 'now').mockImplementation(() => (reads += archiveLimits.maxUnpackMs));
        // The job itself is handed on unchanged, so the real unpacking code runs and meets the
        // false clock.
        return setup.workers.run(job, payload, options);
      }) as typeof setup.workers.run,
    };
    // The workers entry must come after the spread of setup, otherwise the ordinary workers would
    // replace the slow ones.
    const slow = new CommunityRepositoryImpl({
      ...setup,
      workers,
      api,
      packs: { deleteDownload: () => Promise.reject(), importDownloadedPack: () => Promise.reject() },
    });
    // The outer reason is the general one for archives; the time limit shows only in the cause, so
    // both are checked to rule out another archive fault.
    await expect(slow.downloadAndCountItem(template)).rejects.toMatchObject({
      reason: 'bad-archive',
      cause: expect.objectContaining({ reason: 'too-slow' }),
    });
    expect(installed()).toEqual([]);
    expect(await allFiles()).toEqual([]);
  });

  // Each case changes one property of a usable entry. The canvas cases all report the width, even
  // −5 × 3 where the height is valid, and the layer case reports the count, 2000.
  it.each<[string, Partial<CommunityItem>, string]>([
    [
      'a canvas past the picture limit',
      { projectSize: [100_000, 100_000] },
      '"width" must be a whole number',
    ],
    ['a canvas of 0 × 0', { projectSize: [0, 0] }, '"width" must be a whole number'],
    ['a canvas of −5 × 3', { projectSize: [-5, 3] }, '"width" must be a whole number'],
    [
      'more layers than a drawing holds',
      {
        layers: Array.from({ length: 2000 }, (_, i) => ({
          layerName: `L${i}`,
          imagePath: `https://h/${i}.png`,
        })),
      },
      '2000 layers; at most',
    ],
  ])(
    'refuses %s as the drawing history would, before downloading anything',
    async (_case, hostile, message) => {
      // The bad fields are spread last so that they replace those of the real entry.
      const template = { ...(await entry(1007)), ...hostile };
      const failure = repository.downloadAndCountItem(template);
      await expect(failure).rejects.toMatchObject({
        reason: 'unusable-drawing',
        message: expect.stringContaining(message),
      });
      // No request for the archive shows that the drawing is checked before the transfer, not
      // after it.
      expect(server.requests('templates/1007.zip')).toHaveLength(0);
      expect(installed()).toEqual([]);
      expect(await allFiles()).toEqual([]);
    },
  );

  it('refuses an archive that holds no layer pictures at its top', async () => {
    const form = new FormData();
    form.append('name', 'No pictures');
    form.append('itemType', '0');
    // Neither file counts as a layer: one is text, and the picture lies in a subfolder and not at
    // the top. The archive itself is well formed, so the refusal must come from its contents.
    const archive = zipSync({ 'readme.txt': strToU8('only text'), 'art/inner.png': strToU8('deeper') });
    form.append('zipPath', new Blob([archive]), 'no_pictures.zip');
    // Uploading the archive makes the server host it, and the reply carries the address to
    // download it from.
    const created = await (
      await fetch(`${server.url}/community-api/template/create`, { method: 'POST', body: form })
    ).json();
    // Only the address is swapped; canvas and layers stay those of a working entry, so the earlier
    // drawing check does not refuse it first.
    const template = { ...(await entry(1007)), zipPath: created.zipPath };
    await expect(repository.downloadAndCountItem(template)).rejects.toMatchObject({ reason: 'no-pictures' });
    expect(installed()).toEqual([]);
    expect(await allFiles()).toEqual([]);
  });
});

const listPath = 'store_assets/template.json';
/**
 * Looks up setup and server when called, because neither exists yet while the file is being
 * loaded.
 */
const fetchList = () => fetchStoreTemplates(setup.client, standInHosts(server));

describe('the store template list', () => {
  it('reads the "template" member in the server order, absent and null keys as nothing', async () => {
    const templates = await fetchList();
    expect(templates.map((template) => template.name)).toEqual([
      'Shield Crest',
      'Potion Bottle',
      'Treasure Chest',
    ]);
    expect(templates[0]).toMatchObject({
      id: 3001,
      projectSize: [16, 16],
      layerList: undefined,
      videoCode: undefined,
      zipPath: `${standInHosts(server).content}/lumenkit/store_assets/templates/shield_crest.zip`,
    });
    // Kept for 30 days: the second reading is answered by the cache.
    await fetchList();
    expect(server.requests(listPath)).toHaveLength(1);
  });

  // These replies are readable but hold no templates, so they count as an empty list. The next
  // group shows the other side: replies that cannot be read must reject.
  it.each([
    ['an empty body', { body: '' }],
    ['no "template" member', { body: '{}' }],
    ['a null "template"', { body: '{"template":null}' }],
    ['an empty list', { body: '{"template":[]}' }],
  ])('is empty for %s', async (_case, reply) => {
    server.addRule({ match: listPath, contentType: 'application/json', ...reply });
    await expect(fetchList()).resolves.toEqual([]);
  });

  // The third and fourth bodies are valid JSON and fail only on their shape, so parsing alone is
  // not enough to accept a reply.
  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['an entry without a name', { body: '{"template":[{"projectSize":[16,16]}]}' }],
    ['a "template" that is not a list', { body: '{"template":{"name":"x"}}' }],
  ])('fails on %s, and the failure is not kept', async (_case, reply) => {
    const rule = server.addRule({ match: listPath, contentType: 'application/json', ...reply });
    await expect(fetchList()).rejects.toThrow();
    server.removeRule(rule);
    // Asks the same address again once the rule is gone. A failure held in the cache would be
    // returned here in place of the server's three entries.
    expect(await fetchList()).toHaveLength(3);
  });
});

describe('a store template install', () => {
  // Takes the first entry of the list, which the order check above fixes as Shield Crest.
  const shieldCrest = async () => (await fetchList())[0];

  it('unpacks its layers once, records its archive, and counts nothing on the community server', async () => {
    const template = await shieldCrest();
    expect(repository.loadDownloadedTemplateIds()).toEqual([]);
    await repository.downloadAndExtractTemplate(template);
    // The ids this method returns are archive addresses, the same values that community templates
    // record.
    expect(repository.loadDownloadedTemplateIds()).toEqual([template.zipPath]);
    const layers = await listInstalledTemplateLayers(fileSystem, template.zipPath);
    expect(layers.map(({ layerName, imagePath }) => [layerName, imagePath.split('/').at(-1)])).toEqual([
      ['Layer 1', 'shield_crest_1.png'],
      ['Layer 2', 'shield_crest_2.png'],
    ]);
    // The second install must find the recorded address and stop; the single request counted below
    // covers both calls.
    await repository.downloadAndExtractTemplate(template);
    expect(server.requests('templates/shield_crest.zip')).toHaveLength(1);
    // Store templates have no counter on the community server, so this install must send nothing
    // there, unlike downloadAndCountItem.
    expect(server.requests('community-api')).toEqual([]);
  });

  // One case fails during transfer and the other during unpacking, yet both must leave the same
  // empty state, from which a second try can succeed.
  it.each([
    ['a missing archive', { status: 404, body: 'gone' }],
    ['an archive that climbs out of its folder', { hostile: 'traversal' }],
  ] as const)('writes and records nothing for %s, and a later try installs it', async (_case, reply) => {
    const template = await shieldCrest();
    const rule = server.addRule({ match: 'templates/shield_crest.zip', ...reply });
    await expect(repository.downloadAndExtractTemplate(template)).rejects.toBeInstanceOf(
      CommunityDownloadError,
    );
    expect(repository.loadDownloadedTemplateIds()).toEqual([]);
    expect(await allFiles()).toEqual([]);
    // With the rule gone, the same template object is installed again, so nothing remembered from
    // the failed try may block it.
    server.removeRule(rule);
    await repository.downloadAndExtractTemplate(template);
    expect(repository.loadDownloadedTemplateIds()).toEqual([template.zipPath]);
  });
});

describe("the stand-in's odd entries", () => {
  it.each([1901, 1902])(
    'installs template %i, whose name is a path part, inside its own folder',
    async (id) => {
      const template = await entry(id);
      await repository.downloadAndCountItem(template);
      const folder = templateFolderOf(template.zipPath ?? '');
      // An exact match on the complete file list: a file written elsewhere because of the odd name
      // would appear here as an extra entry.
      expect(await allFiles()).toEqual([`${folder}/odd_${id}_1.png`]);
      expect(installed()).toEqual([template.zipPath]);
    },
  );

  // Unlike the templates above, a pack takes its file name from the address, so a climbing last
  // segment leaves no usable name and the download is refused.
  it('refuses a pack whose address ends in a climbing segment, storing nothing', async () => {
    const pack = await entry(2901);
    await expect(repository.downloadAndCountItem(pack)).rejects.toBeInstanceOf(CommunityDownloadError);
    expect(await setup.objectStore.communityBox.get(2901)).toBeNull();
    expect(await allFiles()).toEqual([]);
  });
});
