import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { systemScheduler } from '../platform/clock.ts';
import type { HttpFetch } from '../platform/http/platform-fetch.ts';
import { platformFetch } from '../platform/http/platform-fetch.ts';
import { type DevServer, ManualScheduler, startDevServer } from '../test-support/network-harness.ts';
import { type ApiBody, ApiClient, type ApiRequestOptions } from './api-client.ts';
import { ApiClientError } from './api-client-error.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

const dataApi = () => `${server.url}/data-api/mine-craft-sv/index.php`;

/** A fetch that records what it was asked and answers with an empty JSON object. */
function recordingFetch() {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch: HttpFetch = async (url, init = {}) => {
    calls.push({ url, init });
    return new Response('{}', { headers: { 'content-type': 'application/json' } });
  };
  return { calls, fetch };
}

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
    const headers = calls[0].init.headers as Record<string, string>;
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe(type);
    if (type === 'application/json') expect(calls[0].init.body).toBe('{"stars":3}');
    if (type?.startsWith('application/x-www'))
      expect(String(calls[0].init.body)).toBe('item_id=12&note=a+b%26c');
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
    const version = await client.get(`${dataApi()}/General/get_data_version`);
    expect(version).toMatchObject({ status: 200, data: '15\n' });
    expect(version.headers['content-type']).toContain('text/html');
    const picture = await client.get(
      `${server.url}/content/minecraft/bedrock/resource_pack/textures/blocks/stone.png`,
      { responseType: 'bytes' },
    );
    expect([...(picture.data as Uint8Array).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('counts every status in 200..299 as a reply, 204 with an empty body', async () => {
    server.addRule({ match: 'get_data_version', status: 204 });
    await expect(client.get(`${dataApi()}/General/get_data_version`)).resolves.toMatchObject({
      status: 204,
      data: '',
    });
  });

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

  it('lets a body that is not the JSON it claims fail as itself, not as the client', async () => {
    server.addRule({ match: 'get_data_version', body: '{"broken', contentType: 'application/json' });
    await expect(client.get(`${dataApi()}/General/get_data_version`)).rejects.toThrow(SyntaxError);
  });
});

describe('ApiClient time-outs', () => {
  it('waits 20 s for a reply by default', async () => {
    const scheduler = new ManualScheduler();
    const { fetch } = recordingFetch();
    let delays: number[] = [];
    const spying: HttpFetch = async (url, init) => {
      delays = scheduler.pendingDelays();
      return fetch(url, init);
    };
    await new ApiClient({ fetch: spying, scheduler }).get('https://h/x');
    expect(delays).toEqual([20_000]);
  });

  it('fails a request whose reply does not come within the limit', async () => {
    const scheduler = new ManualScheduler();
    const client = new ApiClient({ fetch: platformFetch, scheduler, timeoutMs: 5_000 });
    server.addRule({ match: 'get_data_version', delayMs: 60_000 });
    const request = failureOf(client.get(`${dataApi()}/General/get_data_version`));
    await expect.poll(() => server.requests('get_data_version').length).toBe(1);
    expect(scheduler.pendingDelays()).toEqual([5_000]);
    scheduler.fireAll();
    const error = await request;
    expect(error.kind).toBe('timeout');
  });
});
