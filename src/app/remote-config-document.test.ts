/*
 * Runs the fetch, parse and load path of the remote configuration over HTTP against a local
 * development server. Each test starts the app's loading with a client, a config and a store of
 * kept values of its own, waits for it to end, then checks the resulting values, the store, the
 * debug log or the requests the server saw. The one server serves all tests, so it is reset after
 * each of them, and the debug log is cleared before each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../catalogue/index.ts';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { platformFetch } from '../platform/http/platform-fetch.ts';
import { KeptRemoteConfigClient } from '../platform/remote-config-client.ts';
import { loadRemoteConfig, RemoteConfig, remoteConfigUrlFromSettings } from '../services/index.ts';
import { MemoryKeptConfig } from '../test-support/memory-kept-config.ts';
import { type DevServer, ManualScheduler, startDevServer } from '../test-support/network-harness.ts';

import { fetchRemoteConfigDocument } from './remote-config-document.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());
beforeEach(() => clearDebugLog());

/**
 * A function, not a constant: the server's address exists only once beforeAll has run.
 */
const documentUrl = () =>
  remoteConfigUrlFromSettings({ VITE_CONTENT_HOST: `${server.url}/content` }, undefined);

/** A start of the app reading the stand-in's document, with the values kept from earlier starts. */
function startWith(kept: MemoryKeptConfig, scheduler = new ManualScheduler()) {
  // Time-outs run on the manual scheduler, so they pass when a test fires them and not by the
  // clock.
  const client = new ApiClient({ fetch: platformFetch, scheduler });
  const config = new RemoteConfig();
  const service = new KeptRemoteConfigClient(kept, () => fetchRemoteConfigDocument(client, documentUrl()));
  // The promise is handed back unawaited, so a test can act while the request is still open.
  return { config, loading: loadRemoteConfig(config, service) };
}

describe('the remote configuration from its document', () => {
  it('reads the stand-in copy, with picture addresses on the host that served it, and keeps the values', async () => {
    const kept = new MemoryKeptConfig();
    const { config, loading } = startWith(kept);
    await loading;
    expect(config.values.features_tag).toEqual(['Shader', 'Texture', 'Map', 'Addon', 'Castle']);
    expect(config.values.features_shader).toEqual(['1', '2', '3', '13', '14']);
    expect(config.values.features_category.shader).toBe(
      `${server.url}/content/images/resource/category_shader.png`,
    );
    expect(config.values.trending_search).toMatchObject({ Shader: '12.5K' });
    // Keys the document does not set keep their defaults.
    expect(config.values).toMatchObject({
      init_page: 1,
      is_show_open_ads: true,
      event: { available: false },
    });
    // Values are kept as JSON text, not as parsed lists.
    expect(kept.saved.features_tag).toBe('["Shader","Texture","Map","Addon","Castle"]');
    // A failed load would also leave usable values behind, so the empty log is what shows that the
    // fetch succeeded.
    expect(readDebugLog()).toEqual([]);
  });

  it('asks the host again at every start, never answering from the response cache', async () => {
    await startWith(new MemoryKeptConfig()).loading;
    await startWith(new MemoryKeptConfig()).loading;
    expect(server.requests('/config/remote_config.json')).toHaveLength(2);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a page that is not JSON', { body: '<html>Sign in</html>', contentType: 'text/html' }],
    ['a JSON list', { body: '["features_tag"]', contentType: 'application/json' }],
    ['a dropped connection', { refuse: true }],
  ])(
    'on %s logs the failure and goes on with the values kept from the start before',
    async (_label, rule) => {
      server.addRule({ match: '/config/remote_config.json', ...rule });
      // Kept values are texts: '0' is read back as the number 0, which differs from the default of
      // 1 and so proves that the kept value won.
      const { config, loading } = startWith(
        new MemoryKeptConfig({ features_tag: '["Kept"]', init_page: '0' }),
      );
      await loading;
      expect(config.values.features_tag).toEqual(['Kept']);
      expect(config.values.init_page).toBe(0);
      expect(readDebugLog()[0]).toMatch(/^ERROR fetchAndActivate /);
      // Readiness completes after a failure too, so code waiting for it is not left hanging.
      expect(config.remoteConfigReady.isCompleted()).toBe(true);
    },
  );

  it('ends a host that never answers by the client time-out, with the defaults in force', async () => {
    server.addRule({ match: '/config/remote_config.json', silent: true });
    const scheduler = new ManualScheduler();
    const { config, loading } = startWith(new MemoryKeptConfig(), scheduler);
    // The request must have arrived and a time-out must be pending before fireAll; fired earlier,
    // it would find nothing to end the request and loading would not settle.
    await expect.poll(() => server.requests('/config/remote_config.json').length).toBe(1);
    await expect.poll(() => scheduler.pendingDelays().length).toBeGreaterThan(0);
    scheduler.fireAll();
    await loading;
    expect(readDebugLog()[0]).toMatch(/^ERROR fetchAndActivate .*(No reply within|deadline)/);
    expect(config.values.features_tag).toEqual([]);
  });
});
