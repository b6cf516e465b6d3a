/*
 * Tests the HTTP client from the request it builds to the reply or failure it hands back. Request
 * defaults are read from a recording fetch, while replies and size limits run against a local
 * development server whose rules bend single answers. Time limits are checked in two ways: a
 * manual scheduler shows which timers are pending, and fake host timers play out slow replies
 * without real waiting. Failures pass through one helper that insists on the client's own error
 * class, so the tests can compare its kind.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemScheduler } from '../platform/clock.ts';
import type { HttpFetch } from '../platform/http/platform-fetch.ts';
import { platformFetch } from '../platform/http/platform-fetch.ts';
import { type DevServer, ManualScheduler, startDevServer } from '../test-support/network-harness.ts';
import { type ApiBody, ApiClient, type ApiRequestOptions } from './api-client.ts';
import { ApiClientError } from './api-client-error.ts';

/**
 * Assigned in beforeAll, so anything that needs its URL must read it while a test runs. One server
 * is shared by the whole file and reset after each test, because rules are added per test.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

/**
 * A function, because the server does not exist yet when the module is loaded.
 */
const dataApi = () => `${server.url}/data-api/mine-craft-sv/index.php`;

/** A fetch that records what it was asked and answers with an empty JSON object. */
function recordingFetch() {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch: HttpFetch = async (url, init = {}) => {
    calls.push({ url, init });
    // A new Response for each call, since a body can be read only once.
    return new Response('{}', { headers: { 'content-type': 'application/json' } });
  };
  return { calls, fetch };
}

/**
 * A request that succeeds becomes undefined here and then fails the check, so a missing failure
 * cannot pass unnoticed. A foreign error is reported by its text instead of being taken for the
 * client's.
 */
async function failureOf(work: Promise<unknown>): Promise<ApiClientError> {
  const error = await work.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof ApiClientError))
    throw new Error(`Expected the client's error, got ${String(error)}`);
  return error;
}

describe('ApiClient request defaults', () => {
  const form = new FormData();
  form.append('name', 'My pack');
  // A row without a type expects no content type at all. For the multipart form that matters:
  // fetch writes that header itself, with the boundary that separates the parts, and a preset
  // value would lack it.
  it.each<{
    name: string;
    method: 'get' | 'post';
    body?: ApiBody;
    options?: ApiRequestOptions;
    type?: string;
  }>([
    { name: 'a GET has no content type', method: 'get' },
    { name: 'a POST of fields sends JSON', method: 'post', body: { stars: 3 }, type: 'application/json' },
    {
      name: 'a form content type sends the fields form-encoded',
      method: 'post',
      body: { item_id: '12', note: 'a b&c' },
      options: { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      type: 'application/x-www-form-urlencoded',
    },
    { name: 'a multipart form leaves the content type to the form', method: 'post', body: form },
  ])('$name', async ({ method, body, options, type }) => {
    const { calls, fetch } = recordingFetch();
    const client = new ApiClient({ fetch, scheduler: systemScheduler });
    await (method === 'get' ? client.get('https://h/x', options) : client.post('https://h/x', body, options));
    // Read as a plain record with lower-case keys, so the row that passes 'Content-Type' also
    // shows that the client lower-cases header names.
    const headers = calls[0].init.headers as Record<string, string>;
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe(type);
    if (type === 'application/json') expect(calls[0].init.body).toBe('{"stars":3}');
    // In form encoding the space becomes a plus and the ampersand %26; left as it is, the
    // ampersand would start a new field.
    if (type?.startsWith('application/x-www'))
      expect(String(calls[0].init.body)).toBe('item_id=12&note=a+b%26c');
    // Compares identity: the form must reach fetch as the same object, not as a copy or a string.
    if (body instanceof FormData) expect(calls[0].init.body).toBe(form);
  });
});

describe('ApiClient replies', () => {
  const client = new ApiClient({ fetch: platformFetch, scheduler: systemScheduler });

  it('decodes a body labelled JSON, keeps any other as text, and gives bytes when asked', async () => {
    const list = await client.get(
      `${server.url}/community-api/template/getAllVerifiedItems?page=1&limit=2&itemType=0&downloadSort=false&sort=true&devChoice=false&searchKey=`,
    );
    expect(Array.isArray(list.data)).toBe(true);
    expect((list.data as { name: string }[]).length).toBe(2);
    // The body looks like a number but is labelled text/html, so it stays the string '15\n', line
    // break included.
    const version = await client.get(`${dataApi()}/General/get_data_version`);
    expect(version).toMatchObject({ status: 200, data: '15\n' });
    expect(version.headers['content-type']).toContain('text/html');
    const picture = await client.get(
      `${server.url}/content/minecraft/bedrock/resource_pack/textures/blocks/stone.png`,
      { responseType: 'bytes' },
    );
    // These four bytes open every PNG file; decoding the reply as text would have damaged the
    // first one.
    expect([...(picture.data as Uint8Array).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('counts every status in 200..299 as a reply, 204 with an empty body', async () => {
    server.addRule({ match: 'get_data_version', status: 204 });
    await expect(client.get(`${dataApi()}/General/get_data_version`)).resolves.toMatchObject({
      status: 204,
      data: '',
    });
  });

  // The first row adds no rule and relies on the server's own answer for a path it does not have.
  it.each([
    { name: 'an unknown path', path: '/content/no/such.png', rule: undefined, status: 404 },
    { name: 'a server failure', path: '/content/lumenkit/x.json', rule: { status: 503 }, status: 503 },
  ])('fails $name with a status failure that carries the reply', async ({ path, rule, status }) => {
    if (rule) server.addRule({ match: path, ...rule });
    const error = await failureOf(client.get(`${server.url}${path}`));
    expect(error.kind).toBe('status');
    expect(error.response?.status).toBe(status);
    expect(error.message).toContain(`HTTP ${status}`);
  });

  it('fails a dropped connection as a connection failure', async () => {
    server.addRule({ match: 'get_data_version', refuse: true });
    const error = await failureOf(client.get(`${dataApi()}/General/get_data_version`));
    expect(error.kind).toBe('connection');
  });

  // The parser's SyntaxError has to come through unwrapped, so a caller that catches only
  // ApiClientError does not mistake a malformed body for a failed request.
  it('lets a body that is not the JSON it claims fail as itself, not as the client', async () => {
    server.addRule({ match: 'get_data_version', body: '{"broken', contentType: 'application/json' });
    await expect(client.get(`${dataApi()}/General/get_data_version`)).rejects.toThrow(SyntaxError);
  });
});

describe('ApiClient time-outs', () => {
  const multipart = new FormData();
  multipart.append('zipPath', new Blob([new Uint8Array(8)]), 'pack.mcpack');
  // The limits are sums of 20 s phases: connecting and receiving give 40 s, and a body to send
  // adds a third phase for 60 s. A POST without a body therefore has the limit of a GET.
  it.each<{ name: string; send: (client: ApiClient) => Promise<unknown>; limit: number }>([
    { name: 'a GET connects and receives', send: (c) => c.get('https://h/x'), limit: 40_000 },
    { name: 'a POST without a body', send: (c) => c.post('https://h/x'), limit: 40_000 },
    { name: 'a POST of fields also sends', send: (c) => c.post('https://h/x', { a: 1 }), limit: 60_000 },
    { name: 'a multipart upload also sends', send: (c) => c.post('https://h/x', multipart), limit: 60_000 },
  ])(
    'gives 20 s per phase before the reply starts, within the two-minute deadline: $name',
    async ({ send, limit }) => {
      const scheduler = new ManualScheduler();
      const { fetch } = recordingFetch();
      let delays: number[] = [];
      const spying: HttpFetch = async (url, init) => {
        // Taken inside fetch, while the request is under way; once send has settled, its timers
        // need no longer be pending. The overall deadline is expected first, then the phase limit.
        delays = scheduler.pendingDelays();
        return fetch(url, init);
      };
      await send(new ApiClient({ fetch: spying, scheduler }));
      expect(delays).toEqual([120_000, limit]);
    },
  );

  it('fails a request whose reply does not come within the limit', async () => {
    const scheduler = new ManualScheduler();
    const client = new ApiClient({ fetch: platformFetch, scheduler, timeoutMs: 5_000 });
    server.addRule({ match: 'get_data_version', delayMs: 60_000 });
    // The helper attaches its handlers at once, so the rejection is already handled when the
    // timers fire further down.
    const request = failureOf(client.get(`${dataApi()}/General/get_data_version`));
    await expect.poll(() => server.requests('get_data_version').length).toBe(1);
    // Two phases of 5 s make 10 s, while the overall deadline keeps its default of two minutes.
    expect(scheduler.pendingDelays().sort((a, b) => a - b)).toEqual([10_000, 120_000]);
    // Fires the timers by hand once the server has seen the request, so the test does not sit out
    // the server's 60 s delay.
    scheduler.fireAll();
    const error = await request;
    expect(error.kind).toBe('timeout');
  });

  describe('on the host timers', () => {
    // Both the slow host and the client's scheduler must run on the same faked clock. The real
    // timers are restored afterwards because other tests talk to a real server.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A host whose reply starts after `waitMs`, then sends one byte after each of the `gapsMs`. */
    function slowHost(waitMs: number, gapsMs: readonly number[] = []): HttpFetch {
      /** Resolves with `make()` after the delay, or rejects when the request is aborted first. */
      const later = <T>(signal: AbortSignal | null | undefined, delayMs: number, make: () => T) =>
        new Promise<T>((resolve, reject) => {
          const timer = setTimeout(() => resolve(make()), delayMs);
          // Imitates how fetch reacts to an abort: the wait ends at once with the signal's reason,
          // and the timer is cleared so that it cannot fire later.
          signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(signal.reason);
          });
        });
      return (_url, init) => {
        let index = 0;
        const body = new ReadableStream<Uint8Array>({
          // The stream pulls again only after the previous pull has settled, so the gaps run one
          // after another. It also pulls one chunk ahead, so the first gap starts when the stream
          // is made, alongside waitMs; the rows with gaps keep waitMs at 10 for that reason to be
          // negligible.
          pull: async (controller) => {
            if (index === gapsMs.length) return controller.close();
            // The index moves on only when the byte is sent, so it still names the current gap
            // while waiting. An abort rejects the pull, which makes the body fail for its reader.
            await later(init?.signal, gapsMs[index], () => controller.enqueue(new Uint8Array([index++])));
          },
        });
        return later(init?.signal, waitMs, () => new Response(body));
      };
    }

    const get = (c: ApiClient) => c.get('https://h/x', { responseType: 'bytes' });
    const upload = (c: ApiClient) => c.post('https://h/x', multipart);
    // Three gaps of 19 s total 57 s and still pass, though a GET has 40 s to start its reply: once
    // the body flows, each gap is measured alone against 20 s. The two-minute deadline still
    // covers the whole exchange, so seven gaps (133 s) time out and six (114 s) do not.
    it.each<{ name: string; send: typeof get; waitMs: number; gapsMs?: number[]; ends: 'reply' | 'timeout' }>(
      [
        { name: 'a GET whose reply starts after 39 s', send: get, waitMs: 39_000, ends: 'reply' },
        { name: 'a GET whose reply starts after 41 s', send: get, waitMs: 41_000, ends: 'timeout' },
        { name: 'an upload whose reply starts after 55 s', send: upload, waitMs: 55_000, ends: 'reply' },
        { name: 'an upload whose reply starts after 61 s', send: upload, waitMs: 61_000, ends: 'timeout' },
        {
          name: 'a body with every gap under 20 s',
          send: get,
          waitMs: 10,
          gapsMs: [19_000, 19_000, 19_000],
          ends: 'reply',
        },
        {
          name: 'a body that stalls for 21 s',
          send: get,
          waitMs: 10,
          gapsMs: [19_000, 21_000],
          ends: 'timeout',
        },
        {
          name: 'a body that drips a byte every 19 s past the two-minute deadline',
          send: get,
          waitMs: 10,
          gapsMs: Array(7).fill(19_000),
          ends: 'timeout',
        },
        {
          name: 'a body that drips a byte every 19 s within the deadline',
          send: get,
          waitMs: 10,
          gapsMs: Array(6).fill(19_000),
          ends: 'reply',
        },
      ],
    )('ends $name with a $ends', async ({ send, waitMs, gapsMs = [], ends }) => {
      const client = new ApiClient({ fetch: slowHost(waitMs, gapsMs), scheduler: systemScheduler });
      // Handlers are attached before the clock moves, so a rejection during the advance is caught.
      // An error of another class is passed on as itself and shows up in the failed comparison.
      const outcome = send(client).then(
        () => 'reply',
        (error: unknown) => (error instanceof ApiClientError ? error.kind : error),
      );
      // Advances by the whole scripted time. The async form lets promise callbacks run between
      // timers, which is needed because each gap sets its timer only after the one before has
      // ended.
      await vi.advanceTimersByTimeAsync(waitMs + gapsMs.reduce((sum, gap) => sum + gap, 0));
      expect(await outcome).toBe(ends);
    });
  });
});

describe('ApiClient reply size limits', () => {
  const limits = { maxBytes: 1000, deadlineMs: 60_000 };
  const client = () =>
    new ApiClient({ fetch: platformFetch, scheduler: systemScheduler, replyLimits: limits });
  const url = () => `${dataApi()}/General/get_data_version`;

  // One byte over the limit, announced by a length or only found by counting. The endless reply
  // can pass only if the client stops while still reading, as there is no end to wait for.
  it.each([
    ['with its length', { body: 'x'.repeat(1001) }],
    ['in chunks without a length', { body: 'x'.repeat(1001), chunked: true }],
    ['without end', { endless: true }],
  ])('fails a reply over the limit sent %s', async (_, rule) => {
    server.addRule({ match: 'get_data_version', ...rule });
    expect((await failureOf(client().get(url(), { responseType: 'text' }))).kind).toBe('too-large');
  });

  // Exactly 1000 bytes are accepted, so together with the 1001-byte rows this fixes the limit as
  // inclusive.
  it('reads a reply at the limit', async () => {
    server.addRule({ match: 'get_data_version', body: 'x'.repeat(1000), chunked: true });
    expect((await client().get(url(), { responseType: 'text' })).data).toBe('x'.repeat(1000));
  });

  // The limits given with the call replace the client's 1000 bytes for this download.
  it('fails a download past its own limit, and the writer hears it', async () => {
    server.addRule({ match: 'get_data_version', endless: true });
    let written = 0;
    const download = client().download(
      url(),
      async (chunks) => {
        // Counts only what reaches the writer. The final check thus requires that the chunk
        // crossing the limit is not handed on whole.
        for await (const chunk of chunks) written += chunk.length;
      },
      { limits: { maxBytes: 300_000, deadlineMs: 60_000 } },
    );
    expect((await failureOf(download)).kind).toBe('too-large');
    expect(written).toBeLessThanOrEqual(300_000);
  });
});
