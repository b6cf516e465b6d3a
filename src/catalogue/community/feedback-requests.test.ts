/*
 * Checks the body built for a rating and the boolean each sender makes of the server's status. One
 * development server serves all the tests and is reset after each, while a client is requested
 * anew before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  cachedClient,
  type DevServer,
  standInHosts,
  startDevServer,
} from '../../test-support/network-harness.ts';
import type { ApiClient } from '../api-client.ts';
import { feedbackBody, sendFeedback, sendSuggestion } from './feedback-requests.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

let client: ApiClient;
beforeEach(async () => {
  client = (await cachedClient()).client;
});

describe('feedback and suggestions', () => {
  it('writes the feedback keys in order, trimmed, without "app_version" while it is unknown', () => {
    const body = feedbackBody({ stars: 2, feedback: ' slow ', platform: 'android - 14' });
    expect(body).toEqual({ stars: 2, feedback: 'slow', platform: 'android - 14' });
    // toEqual ignores the order of keys and passes over undefined ones, so the order is checked on
    // the key list itself.
    expect(Object.keys(feedbackBody({ stars: 1, feedback: 'x', platform: 'p', appVersion: '1.0' }))).toEqual([
      'stars',
      'feedback',
      'platform',
      'app_version',
    ]);
  });

  it('reports whether the feedback was taken', async () => {
    const hosts = standInHosts(server);
    expect(await sendFeedback(client, hosts, { stars: 3, feedback: 'ok', platform: 'android - 1' })).toBe(
      true,
    );
    // The rule is added only after the first send, so the same request is answered once with
    // success and once with 500.
    server.addRule({ match: '/feedback', status: 500, body: 'down' });
    expect(await sendFeedback(client, hosts, { stars: 3, feedback: 'ok', platform: 'android - 1' })).toBe(
      false,
    );
  });

  // 201 shows that any status in 200..299 counts, not 200 alone.
  it.each([
    [201, true],
    [500, false],
  ])('counts a suggestion answered with %i as sent: %s', async (status, sent) => {
    server.addRule({ match: '/suggestions', status, body: '{}', contentType: 'application/json' });
    expect(await sendSuggestion(client, standInHosts(server), 'more swords')).toBe(sent);
  });
});
