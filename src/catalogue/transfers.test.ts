/*
 * Runs the download and fetch helpers against a local dev server, and against hand-written fetch
 * functions where a test must control when chunks arrive or how a reply fails. One server lives
 * for the whole run and is reset after each test, while the platform is built anew and the debug
 * log emptied before each. Results are read back through that platform's file system, the debug
 * log, the page object or the server's list of requests. Test tables are built before the server
 * starts, so they may not read its address directly.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from '../app/app-platform.ts';
import { createNodePlatform } from '../app/node-platform.node.ts';
import { systemScheduler } from '../platform/clock.ts';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { type FileSystem, FileSystemError } from '../platform/fs/file-system.ts';
import { type HttpFetch, platformFetch } from '../platform/http/platform-fetch.ts';
import { type DevServer, startDevServer } from '../test-support/network-harness.ts';
import { ApiClient } from './api-client.ts';
import { downloadAddress, downloadItemFileOrFail } from './download-item-file.ts';
import { fetchFileBytes } from './fetch-file-bytes.ts';
import { fetchTemplatesManifest, type TemplatesManifestPage } from './fetch-templates-manifest.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

let platform: AppPlatform;
beforeEach(async () => {
  clearDebugLog();
  platform = await createNodePlatform();
});

/**
 * Shared by the tests that go to the dev server; a test that scripts its own reply builds a
 * separate client around a local fetch.
 */
const client = new ApiClient({ fetch: platformFetch, scheduler: systemScheduler });
const packPath = '/content/files/resource/sunset_skies.mcpack';
/**
 * The same path serves as the address on the server and as the place under devserver/data, so the
 * expected bytes are those on disk.
 */
const packBytes = () => readFile(new URL(`../../devserver/data${packPath}`, import.meta.url));
const logged = (prefix: string) => readDebugLog().some((line) => line.startsWith(prefix));

describe('downloadItemFileOrFail', () => {
  it('writes the file, making its folders, and reports progress against the content length', async () => {
    const progress: [number, number][] = [];
    await downloadItemFileOrFail(
      client,
      platform.fileSystem,
      `${server.url}${packPath}`,
      '/Pixmason/new/pack.mcpack',
      (r, t) => progress.push([r, t]),
    );
    const expected = await packBytes();
    expect(await platform.fileSystem.readFile('/Pixmason/new/pack.mcpack')).toEqual(new Uint8Array(expected));
    expect(progress.at(-1)).toEqual([expected.length, expected.length]);
    // The total must be right in each report, not just in the last one.
    expect(progress.every(([, total]) => total === expected.length)).toBe(true);
  });

  it.each([
    { name: 'sent in chunks without a length', rule: { chunked: true } },
    { name: 'compressed', rule: { compress: true } },
  ])('reports a total of -1 for a reply $name, and still completes', async ({ rule }) => {
    server.addRule({ match: packPath, ...rule });
    const progress: [number, number][] = [];
    await downloadItemFileOrFail(
      client,
      platform.fileSystem,
      `${server.url}${packPath}`,
      '/Pixmason/p.mcpack',
      (r, t) => progress.push([r, t]),
    );
    expect(progress.length).toBeGreaterThan(0);
    // fetch hands over decoded bytes, so the length of a compressed reply could not be compared
    // with the received count; -1 marks the total as unknown.
    expect(progress.every(([, total]) => total === -1)).toBe(true);
    // Comparing the counts with a sorted copy proves they never go down. The numeric comparator
    // matters: the default sort compares text and would put 10 before 9.
    expect(progress.map(([received]) => received)).toEqual(
      [...progress.map(([r]) => r)].sort((a, b) => a - b),
    );
    expect(await platform.fileSystem.readFile('/Pixmason/p.mcpack')).toEqual(
      new Uint8Array(await packBytes()),
    );
  });

  // An address without a scheme gets https, while one that has a scheme keeps it, plain http
  // included.
  it.each([
    ['cdn.example/files/a.mcpack', 'https://cdn.example/files/a.mcpack'],
    ['https://cdn.example/a.mcpack', 'https://cdn.example/a.mcpack'],
    ['http://127.0.0.1:4193/content/a.mcpack', 'http://127.0.0.1:4193/content/a.mcpack'],
  ])('fetches %s from %s', async (url, fetched) => {
    const asked: string[] = [];
    const fetch: HttpFetch = async (address) => {
      asked.push(address);
      return new Response(new Uint8Array([1, 2]));
    };
    await downloadItemFileOrFail(
      new ApiClient({ fetch, scheduler: systemScheduler }),
      platform.fileSystem,
      url,
      '/tmp/a',
    );
    expect(asked).toEqual([fetched]);
    expect(downloadAddress(url)).toBe(fetched);
  });

  /** A host that makes each chunk only when it is asked for, and then breaks off when `breaks` is set. */
  function chunkedHost(chunks: number[][], events: string[], breaks = false): HttpFetch {
    return async () => {
      // Counted per request, so each fetch starts again at chunk 0.
      let index = 0;
      const body = new ReadableStream<Uint8Array>(
        {
          // Each call does one thing: hands over a chunk, fails or closes. With three chunks, the
          // fourth call ends the stream and notes no event.
          pull(controller) {
            if (index < chunks.length) {
              // Noted before the index moves on, so the number is that of the chunk being sent.
              events.push(`sent ${index}`);
              controller.enqueue(new Uint8Array(chunks[index++]));
            } else if (breaks) controller.error(new Error('connection reset'));
            else controller.close();
          },
        },
        // No reading ahead: a chunk is made only when the client asks for it.
        { highWaterMark: 0 },
      );
      return new Response(body);
    };
  }

  /** The platform's file system, noting each chunk once the writer has taken it and asks for the next. */
  function noteWrites(events: string[]): FileSystem {
    const fileSystem = platform.fileSystem;
    return new Proxy(fileSystem, {
      get(target, key) {
        // Only the streaming write is wrapped; everything else goes to the real file system.
        if (key === 'writeFileStream') {
          return (path: string, chunks: AsyncIterable<Uint8Array>) =>
            target.writeFileStream(
              path,
              (async function* () {
                let index = 0;
                for await (const chunk of chunks) {
                  // The generator stays paused here until the writer asks again, so the note below
                  // means the chunk was dealt with. Noted before the yield, it would only show
                  // that the chunk had arrived.
                  yield chunk;
                  events.push(`written ${index++}`);
                }
              })(),
            );
        }
        const value = Reflect.get(target, key);
        // Methods are bound to the real object because a call through the proxy would make the
        // proxy their `this`, which breaks classes with private fields.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }

  it('writes each chunk before the next one is fetched', async () => {
    const events: string[] = [];
    const client = new ApiClient({
      fetch: chunkedHost([[1, 2], [3], [4, 5]], events),
      scheduler: systemScheduler,
    });
    await downloadItemFileOrFail(client, noteWrites(events), 'https://h/a.mcpack', '/Pixmason/s/a.mcpack');
    // Strict alternation is the point: a client that read ahead would put "sent 1" before "written
    // 0".
    expect(events).toEqual(['sent 0', 'written 0', 'sent 1', 'written 1', 'sent 2', 'written 2']);
    expect([...(await platform.fileSystem.readFile('/Pixmason/s/a.mcpack'))]).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    { name: 'leaves no file', before: undefined },
    { name: 'keeps the file stored before', before: [8, 8, 8, 8] },
  ])('after a download that breaks off $name, and fails with the client error', async ({ before }) => {
    const savePath = '/Pixmason/b/a.mcpack';
    // The old file holds four bytes and the broken reply delivers three, so a partial overwrite
    // would show as different content or a different length.
    if (before) {
      await platform.fileSystem.createDirectory('/Pixmason/b');
      await platform.fileSystem.writeFile(savePath, new Uint8Array(before));
    }
    const client = new ApiClient({ fetch: chunkedHost([[1, 2, 3]], [], true), scheduler: systemScheduler });
    await expect(
      downloadItemFileOrFail(client, platform.fileSystem, 'https://h/a.mcpack', savePath),
    ).rejects.toThrow('GET https://h/a.mcpack failed');
    // stat gives null for a path that does not exist, so null stands for "no file" in the
    // comparison below.
    const left = (await platform.fileSystem.stat(savePath))
      ? [...(await platform.fileSystem.readFile(savePath))]
      : null;
    expect(left).toEqual(before ?? null);
    // Listing the folder also catches a partial file left beside the target under another name.
    expect((await platform.fileSystem.list('/Pixmason/b')).map((entry) => entry.name)).toEqual(
      before ? ['a.mcpack'] : [],
    );
  });

  it('lets the reply go, and fails, when the file cannot be made', async () => {
    await platform.fileSystem.createDirectory('/Pixmason');
    // A plain file now sits where the download needs a folder, which makes the write fail after
    // the reply has been received.
    await platform.fileSystem.writeFile('/Pixmason/taken', new Uint8Array([1]));
    let cancelled = false;
    const fetch: HttpFetch = async () =>
      new Response(
        new ReadableStream({
          // This stream never sends or closes, so only a cancel can end it. Without one, a real
          // connection would stay open after the failed write.
          cancel: () => {
            cancelled = true;
          },
        }),
      );
    await expect(
      downloadItemFileOrFail(
        new ApiClient({ fetch, scheduler: systemScheduler }),
        platform.fileSystem,
        'https://h/a.mcpack',
        '/Pixmason/taken/a.mcpack',
      ),
    ).rejects.toThrow(FileSystemError);
    expect(cancelled).toBe(true);
  });

  it('fails on a missing file and writes nothing', async () => {
    await expect(
      downloadItemFileOrFail(
        client,
        platform.fileSystem,
        `${server.url}/content/files/none.mcpack`,
        '/tmp/none',
      ),
    ).rejects.toThrow('HTTP 404');
    expect(await platform.fileSystem.stat('/tmp/none')).toBeNull();
  });
});

describe('fetchFileBytes', () => {
  it('returns the body bytes whatever the status', async () => {
    const stone = await fetchFileBytes(
      platformFetch,
      `${server.url}/content/minecraft/bedrock/resource_pack/textures/blocks/stone.png`,
    );
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(new TextDecoder().decode(stone?.subarray(1, 4))).toBe('PNG');
    // The body of the 404 reply comes back like any file, so getting bytes does not prove that the
    // file exists.
    const missing = await fetchFileBytes(platformFetch, `${server.url}/content/no-such.png`);
    expect(new TextDecoder().decode(missing)).toBe('{"message":"Not found"}');
  });

  // The addresses are functions because server.url is set only in beforeAll, after this table has
  // been built.
  it.each([
    ['a dropped connection', () => `${server.url}/content/drop.png`],
    ['an address that is no URL', () => 'not a url'],
  ])('gives nothing for %s and logs it', async (_case, address) => {
    // Added in both cases but matched only by the first; the second address cannot be parsed, so
    // no request reaches the server.
    server.addRule({ match: 'drop.png', refuse: true });
    await expect(fetchFileBytes(platformFetch, address())).resolves.toBeUndefined();
    expect(logged('Get Bytes File ERROR: ')).toBe(true);
  });
});

describe('fetchTemplatesManifest', () => {
  // A stand-alone page whose manifest starts with a "kept" entry, so a test can tell an untouched
  // manifest from a replaced one.
  function templatesPage(online = true, mounted = true): TemplatesManifestPage {
    return {
      mounted,
      manifest: { kept: [] },
      errorText: undefined,
      checkConnectivityOrWarn: async () => online,
    };
  }
  const fetchManifest = (page: TemplatesManifestPage) =>
    fetchTemplatesManifest(platformFetch, `${server.url}/content`, page);

  it('stores the manifest object with its categories in order, without JSON headers', async () => {
    const page = templatesPage();
    await fetchManifest(page);
    // Comparing the key list checks the order, which toEqual on the objects would ignore. It also
    // shows that the earlier "kept" entry is gone, so the manifest is replaced, not merged.
    expect(Object.keys(page.manifest)).toEqual(['Medieval', 'Modern', 'Fantasy']);
    expect((page.manifest.Modern as { item_name: string }[])[0].item_name).toBe('City Glass');
    expect(page.errorText).toBeUndefined();
  });

  // An empty body counts as a failure even with status 200, and the error then names that status.
  // A list is valid JSON but still refused, since categories are looked up by name.
  it.each([
    { name: 'status 500', rule: { status: 500 }, error: 'HTTP 500' },
    { name: 'an empty body', rule: { body: '', status: 200 }, error: 'HTTP 200' },
    { name: 'a JSON list', rule: { body: '[]', status: 200 }, error: 'not a JSON object' },
  ])('keeps the manifest and stores the error text after $name', async ({ rule, error }) => {
    server.addRule({ match: 'templates_manifest.json', ...rule });
    const page = templatesPage();
    await fetchManifest(page);
    expect(page.errorText).toContain(error);
    expect(page.manifest).toEqual({ kept: [] });
  });

  // Each row makes its own page, so nothing one case stores can reach the other.
  it.each([
    ['offline', templatesPage(false)],
    ['no longer shown', templatesPage(true, false)],
  ])('leaves the page untouched and asks nothing when it is %s', async (_case, page) => {
    await fetchManifest(page);
    expect(page).toMatchObject({ manifest: { kept: [] }, errorText: undefined });
    // The checks come before the request: neither an offline page nor an unmounted one may cause
    // any traffic.
    expect(server.requests('templates_manifest')).toEqual([]);
  });
});
