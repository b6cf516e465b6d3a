/*
 * Checks the local server that takes the place of the community API, the content host and the
 * country lookup. Most tests go over HTTP to one server that is reset after each test. Those about
 * the upload limit's timing call the routes directly on an empty store, where the clock and the
 * overlap of two requests can be controlled. The last group covers the control addresses and rules
 * with which other tests bend the server's replies.
 */
import { unzipSync } from 'fflate';
import jpeg from 'jpeg-js';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { communityRoutes, type StandInRequest } from '../../devserver/community-routes.mjs';
import { CommunityStore } from '../../devserver/community-store.mjs';
import { defaultExportIcons } from '../services/index.ts';
import { type DevServer, startDevServer } from '../test-support/network-harness.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Uploads, votes and rules change the shared server, and the limit counts uploads per client, so
// without a reset one test's uploads would use up the places of the next.
afterEach(() => server.reset());

const community = (path: string) => `${server.url}/community-api${path}`;
/**
 * The default flags ask for the newest first, and an empty search key filters nothing out.
 */
const listUrl = (itemType: number, flags = 'downloadSort=false&sort=true&devChoice=false', searchKey = '') =>
  community(
    `/template/getAllVerifiedItems?page=1&limit=50&itemType=${itemType}&${flags}&searchKey=${searchKey}`,
  );
/**
 * The cast only tells the compiler about the fields used below; nothing checks the reply's shape
 * at run time.
 */
const list = async (itemType: number, flags?: string, searchKey?: string) =>
  (await (await fetch(listUrl(itemType, flags, searchKey))).json()) as {
    id: number;
    name: string;
    totalDownload: number;
    isVerify: boolean;
  }[];

/**
 * Posts a small pack with itemType 2 unless told otherwise. It claims to be verified on purpose,
 * so that the tests can show the server ignoring the claim.
 */
function upload(name: string, fields: Record<string, string> = {}) {
  const form = new FormData();
  form.append('name', name);
  form.append('itemType', fields.itemType ?? '2');
  form.append('isVerify', 'true');
  // itemType was appended above, and append adds a second value instead of replacing the first, so
  // it is skipped here.
  for (const [key, value] of Object.entries(fields)) if (key !== 'itemType') form.append(key, value);
  form.append('zipPath', new Blob([new Uint8Array([80, 75, 5, 6])]), `${name}.mcpack`);
  // No content type is set by hand: fetch derives it from the form, with the boundary that
  // separates the parts.
  return fetch(community('/template/create'), { method: 'POST', body: form });
}

/** A pack upload as the routes receive it, its body already in full, so that two can be handled at once. */
async function uploadRequest(name: string): Promise<StandInRequest> {
  const form = new FormData();
  form.append('name', name);
  form.append('itemType', '2');
  form.append('zipPath', new Blob([new Uint8Array([80, 75, 5, 6])]), `${name}.mcpack`);
  // Request serves only as an encoder here. It yields the multipart body and the content type
  // whose boundary belongs to that very body, so the two must be passed on together.
  const encoded = new Request('http://stand-in/', { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  return {
    method: 'POST',
    url: new URL('http://stand-in/community-api/template/create'),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    origin: 'http://stand-in',
    client: '10.0.0.7',
    // The body is ready at once, so no network delay decides which of two uploads gets ahead. The
    // fixed client address above makes all such requests count against one limit.
    readBody: async () => body,
  };
}

describe('the stand-in community API', () => {
  it('lists only verified entries of the kind asked, newest first or by downloads', async () => {
    const packs = await list(1);
    expect(packs.length).toBe(25);
    expect(packs.every((entry) => entry.isVerify && entry.id > 2000)).toBe(true);
    const byDownloads = await list(0, 'downloadSort=true&sort=false&devChoice=false');
    const counts = byDownloads.map((entry) => entry.totalDownload);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // The lower-case key finds names written with a capital T.
    expect((await list(0, undefined, 'totem')).map((entry) => entry.name)).toEqual([
      'Totem Classic',
      'Totem of Luck',
    ]);
  });

  it('decides the verified flag, id and counts of an upload itself, and lists it only once verified', async () => {
    // The id and the like count are values the server must not take from the sender, whereas the
    // thumbnail address is accepted and comes back as thumbnail.
    const reply = await upload('My Pack', {
      id: '5',
      totalLike: '900',
      thumbnail_url: 'https://img.example/p.png',
    });
    expect(reply.status).toBe(200);
    const entry = await reply.json();
    expect(entry).toMatchObject({
      name: 'My Pack',
      isVerify: false,
      totalLike: 0,
      totalDownload: 0,
      itemType: 2,
    });
    expect(entry.id).toBe(2902);
    expect(entry.thumbnail).toBe('https://img.example/p.png');
    // The reply's zipPath is a full address, from which the uploaded bytes can be fetched
    // unchanged.
    expect(new Uint8Array(await (await fetch(entry.zipPath)).arrayBuffer())).toEqual(
      new Uint8Array([80, 75, 5, 6]),
    );
    // The pack was sent with itemType 2, yet it is looked for in the list for 1, which covers it
    // too, as the check after verification shows.
    expect((await list(1)).some((listed) => listed.id === entry.id)).toBe(false);
    // Only this control address sets the flag; the isVerify sent with the form had no effect.
    await fetch(`${server.url}/__control/verify/${entry.id}`, { method: 'POST' });
    expect((await list(1)).some((listed) => listed.id === entry.id)).toBe(true);
  });

  it('refuses a sixth upload from one client within two hours, and uploads without a name or archive', async () => {
    for (let n = 1; n <= 5; n++) expect((await upload(`Pack ${n}`)).status).toBe(200);
    expect((await upload('Pack 6')).status).toBe(429);
    server.reset();
    // Has an archive and a type but no name. The form after it has a name and no archive, so each
    // 400 has a single cause.
    const nameless = new FormData();
    nameless.append('zipPath', new Blob([new Uint8Array(1)]), 'a.zip');
    nameless.append('itemType', '0');
    expect((await fetch(community('/template/create'), { method: 'POST', body: nameless })).status).toBe(400);
    const noArchive = new FormData();
    noArchive.append('name', 'x');
    noArchive.append('itemType', '0');
    expect((await fetch(community('/template/create'), { method: 'POST', body: noArchive })).status).toBe(
      400,
    );
  });

  it('lets only one of two uploads handled at once take the last free place of the limit', async () => {
    const route = communityRoutes(new CommunityStore([]));
    const send = async (request: StandInRequest) => (await route(request, '/template/create'))?.status;
    // Takes four of the five places, leaving one for the two uploads that follow.
    for (let n = 1; n <= 4; n++) expect(await send(await uploadRequest(`Pack ${n}`))).toBe(200);
    // Both requests are built in full before either is sent, so their handling overlaps. A route
    // that checked the count, waited, and only then recorded the upload would accept both.
    const both = [await uploadRequest('Pack 5'), await uploadRequest('Pack 6')];
    // Either upload may win, so the statuses are sorted before comparing. The default sort
    // compares them as text, which puts 200 before 429 as well.
    expect((await Promise.all(both.map(send))).sort()).toEqual([200, 429]);
  });

  it('counts an upload exactly two hours old as the app does, and forgets the uploads when told', async () => {
    let now = Date.UTC(2026, 2, 1, 12);
    // The store asks this function for the time, so changing now moves its clock.
    const store = new CommunityStore([], () => now);
    const route = communityRoutes(store);
    const send = async (name: string) => (await route(await uploadRequest(name), '/template/create'))?.status;
    for (let n = 1; n <= 5; n++) expect(await send(`Pack ${n}`)).toBe(200);
    // At an age of exactly 7,200,000 ms the five uploads still count, so the sixth is refused.
    now += 2 * 60 * 60 * 1000;
    expect(await send('Pack 6')).toBe(429);
    // One millisecond later all five have lapsed at once.
    now += 1;
    expect(await send('Pack 7')).toBe(200);
    // Packs 7 to 11 fill the five places again. Had the refused Pack 6 taken a place, Pack 11
    // would already fail.
    for (let n = 8; n <= 11; n++) expect(await send(`Pack ${n}`)).toBe(200);
    expect(await send('Pack 12')).toBe(429);
    store.clearUploadTimes();
    expect(await send('Pack 13')).toBe(200);
  });

  it('counts only pack uploads against the limit, never drawings shared as templates', async () => {
    // Five drawings use no places, so the five packs after them all pass, and a sixth drawing
    // still gets through once the packs have reached the limit.
    for (let n = 1; n <= 5; n++) expect((await upload(`Drawing ${n}`, { itemType: '0' })).status).toBe(200);
    for (let n = 1; n <= 5; n++) expect((await upload(`Pack ${n}`)).status).toBe(200);
    expect((await upload('Drawing 6', { itemType: '0' })).status).toBe(200);
    // Types 1 and 2 share one count: the five packs before were sent as type 2, and this one is
    // refused as type 1.
    expect((await upload('Pack 6', { itemType: '1' })).status).toBe(429);
  });

  // The refused rows leave layers out, because the reply's layers are compared only when the
  // status is 200.
  it.each([
    { name: 'keeps no layers when the upload sends none', field: undefined, status: 200, layers: null },
    {
      name: 'keeps the layers an upload sends, in order and without other keys',
      field:
        '[{"layer_name":"Layer 1","image_path":"/Pixmason/d/1.png","extra":1},{"layer_name":"Top","image_path":"assets/t.png"}]',
      status: 200,
      layers: [
        { layer_name: 'Layer 1', image_path: '/Pixmason/d/1.png' },
        { layer_name: 'Top', image_path: 'assets/t.png' },
      ],
    },
    { name: 'refuses layers that are not JSON', field: 'Layer 1', status: 400 },
    { name: 'refuses a layer without an image path', field: '[{"layer_name":"Layer 1"}]', status: 400 },
  ])('$name', async ({ field, status, layers }) => {
    // When a row has no field, the key is left out altogether. Passing undefined along would make
    // the form send the text "undefined".
    const reply = await upload(
      'Layered',
      field === undefined ? { itemType: '0' } : { itemType: '0', layer_list: field },
    );
    expect(reply.status).toBe(status);
    if (status === 200) expect((await reply.json()).layer_list).toEqual(layers);
  });

  it('refuses an upload over 20 MiB', async () => {
    const form = new FormData();
    form.append('name', 'Huge');
    form.append('itemType', '2');
    // 21 MiB in the archive alone, so the request is over the limit whatever the other parts add.
    form.append('zipPath', new Blob([new Uint8Array(21 * 1024 * 1024)]), 'huge.mcpack');
    expect((await fetch(community('/template/create'), { method: 'POST', body: form })).status).toBe(413);
  });

  it('counts votes and downloads and answers with the entry as it now is', async () => {
    const post = (path: string, body: string) =>
      fetch(community(path), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      }).then((reply) => reply.json());
    // Read first, so that the counts are checked as changes and not as fixed numbers: a vote adds
    // one, taking it back returns to the start, and a download adds one.
    const before = await (await fetch(community('/template/1002'))).json();
    expect((await post('/template/voteItem', 'id=1002&isVote=true')).totalLike).toBe(before.totalLike + 1);
    expect((await post('/template/voteItem', 'id=1002&isVote=false')).totalLike).toBe(before.totalLike);
    expect((await post('/template/downloadItem', 'id=1002')).totalDownload).toBe(before.totalDownload + 1);
    expect((await fetch(community('/template/999'))).status).toBe(404);
  });

  it('keeps feedback and suggestions that are well formed', async () => {
    const send = (path: string, body: unknown) =>
      fetch(community(path), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await send('/feedback', { stars: 3, feedback: 'nice', platform: 'android - 14' })).status).toBe(
      200,
    );
    expect((await send('/feedback', { stars: 9, feedback: 'x', platform: 'y' })).status).toBe(400);
    // A kept suggestion answers 201, while kept feedback answers 200.
    expect((await send('/suggestions', { content: 'more swords' })).status).toBe(201);
    // A text of spaces alone counts as empty.
    expect((await send('/suggestions', { content: '  ' })).status).toBe(400);
    const writes = await (await fetch(`${server.url}/__control/writes`)).json();
    // toMatchObject compares arrays at their full length, so a refused entry that had been stored
    // all the same would fail here.
    expect(writes).toMatchObject({ suggestions: [{ content: 'more swords' }], feedback: [{ stars: 3 }] });
  });
});

describe('the stand-in switches', () => {
  it('serve hostile archives in place of the reply a rule matches', async () => {
    // This rule is set over HTTP and the second one through the server object, so both ways in are
    // covered.
    const rule = await fetch(`${server.url}/__control/rules`, {
      method: 'POST',
      body: JSON.stringify({ match: 'templates/1001.zip', hostile: 'traversal' }),
    });
    expect(rule.status).toBe(200);
    const bytes = new Uint8Array(
      await (await fetch(`${server.url}/content/community/templates/1001.zip`)).arrayBuffer(),
    );
    // Only the entry names are read and nothing is written to disk. The name climbs two folders
    // up, which is what code that unpacks archives has to cope with.
    expect(Object.keys(unzipSync(bytes))).toContain('../../escaped.png');
    // The first rule matches the same address, so it is cleared before the next is added.
    server.clearRules();
    server.addRule({ match: '1001.zip', hostile: 'broken' });
    const broken = new Uint8Array(
      await (await fetch(`${server.url}/content/community/templates/1001.zip`)).arrayBuffer(),
    );
    expect(() => unzipSync(broken)).toThrow();
  });

  it('answer the country lookup with the request headers and the country set by a test, no cookies', async () => {
    server.setState({ country: 'RU' });
    // The probe header must come back and the cookie must not, though both are sent.
    const headers = await (
      await fetch(`${server.url}/ip-country/myIPHeader`, { headers: { cookie: 'a=b', 'x-probe': '1' } })
    ).json();
    expect(headers).toMatchObject({ 'cf-ipcountry': 'RU', 'x-probe': '1' });
    expect(headers.cookie).toBeUndefined();
  });

  it('serve the content tree and nothing outside it', async () => {
    const stone = await fetch(
      `${server.url}/content/minecraft/bedrock/resource_pack/textures/blocks/stone.png`,
    );
    expect(stone.headers.get('content-type')).toBe('image/png');
    // The URL parser resolves the first path to /server.mjs before it is sent, whereas the %2f in
    // the second is not treated as a separator and reaches the server as written. The bare folder
    // must give 404 too, not a listing.
    for (const path of [
      '/content/%2e%2e/%2e%2e/server.mjs',
      '/content/..%2f..%2f..%2fpackage.json',
      '/content/',
    ]) {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    }
  });

  it('serve the default export icons as distinct square JPEGs', async () => {
    const pictures = await Promise.all(
      defaultExportIcons.map(async (address) => {
        const reply = await fetch(`${server.url}${address}`);
        expect(reply.status).toBe(200);
        expect(reply.headers.get('content-type')).toBe('image/jpeg');
        return jpeg.decode(new Uint8Array(await reply.arrayBuffer()));
      }),
    );
    expect(pictures.every(({ width, height }) => width === height && width >= 64)).toBe(true);
    // Compares the first 4096 bytes of the decoded pixels, so two icons that begin alike would
    // count as one. The number has to change along with the list of default icons.
    expect(new Set(pictures.map(({ data }) => data.subarray(0, 4096).join())).size).toBe(17);
  });

  it('log the requests they received, which the browser tests read over HTTP', async () => {
    await fetch(`${server.url}/content/lumenkit/store_assets/store_assets.json`);
    const log = await (await fetch(`${server.url}/__control/requests?match=store_assets`)).json();
    // The control request carries store_assets in its own address, yet only the content request is
    // listed, so control requests stay out of the log.
    expect(log.requests).toEqual([
      { method: 'GET', url: '/content/lumenkit/store_assets/store_assets.json' },
    ]);
  });
});
