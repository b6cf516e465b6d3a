/*
 * Runs CommunityApi against a local development server through a caching client. Most tests add a
 * rule that replaces the server's reply for a matching address, then check how the result is
 * reported. List failures must throw, while a single entry, a vote or a count gives undefined;
 * both kinds leave a line in the debug log. The log is cleared and the API rebuilt before each
 * test, and the server is reset after each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import {
  cachedClient,
  type DevServer,
  standInHosts,
  startDevServer,
} from '../../test-support/network-harness.ts';
import { CommunityApi, CommunityRequestError, templateListUrl } from './community-api.ts';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

let api: CommunityApi;
beforeEach(async () => {
  // The log is shared by the whole module, so lines from an earlier test could satisfy a check for
  // a logged error here.
  clearDebugLog();
  api = new CommunityApi((await cachedClient()).client, standInHosts(server));
});

/**
 * The base query that tests spread and override, so each one names only the fields it is about.
 */
const query = {
  page: 1,
  limit: 11,
  itemType: 1,
  downloadSort: false,
  sort: true,
  devChoice: false,
  searchKey: '',
};

describe('the verified list request', () => {
  it.each([
    ['', '&searchKey='],
    ['a&s shield', '&searchKey=a%26s%20shield'],
    ['ä/?', '&searchKey=%C3%A4%2F%3F'],
  ])('writes every key once in order, the key %j encoded', (searchKey, tail) => {
    // downloadSort and devChoice are switched on here, so the expected address shows each flag's
    // own value and not one repeated default.
    const url = templateListUrl('https://h/template', {
      ...query,
      searchKey,
      downloadSort: true,
      devChoice: true,
    });
    expect(url).toBe(
      `https://h/template/getAllVerifiedItems?page=1&limit=11&itemType=1&downloadSort=true&sort=true&devChoice=true${tail}`,
    );
  });

  it('gives the page of the kind asked, in the server order', async () => {
    const templates = await api.fetchTemplateList({ ...query, itemType: 0, searchKey: 'sword' });
    // With fewer than two entries the order check below would pass without proving anything.
    expect(templates.length).toBeGreaterThan(1);
    expect(templates.every((template) => template.itemType === 0 && /sword/i.test(template.name))).toBe(true);
    // The expected order is newest first; an entry without a created time counts as 0 and so
    // belongs at the end.
    const times = templates.map((template) => template.createdTime ?? 0);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // The 201 case carries a body that would parse into one entry, so the empty result can come only
  // from the status check.
  it.each([
    ['a status other than 200', { status: 201, body: '[{"name":"x","projectSize":[]}]' }, []],
    ['an empty body', { status: 200, body: '' }, []],
    ['an empty list', { status: 200, body: '[]', contentType: 'application/json' }, []],
  ])('gives an empty list for %s', async (_case, rule, expected) => {
    server.addRule({ match: 'getAllVerifiedItems', ...rule });
    await expect(api.fetchTemplateList({ ...query, page: 2 })).resolves.toEqual(expected);
  });

  // The second case is valid JSON with status 200 and fails only in the record parser, which shows
  // that parse errors take the same route as transport errors.
  it.each([
    ['a failed status', { status: 500, body: 'down' }],
    [
      'a record without projectSize',
      { status: 200, body: '[{"name":"x"}]', contentType: 'application/json' },
    ],
    ['a reply that is no JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
    ['a dropped connection', { refuse: true }],
  ])('fails with a logged error for %s, not an empty list', async (_case, rule) => {
    server.addRule({ match: 'getAllVerifiedItems', ...rule });
    await expect(api.fetchTemplateList({ ...query, page: 3 })).rejects.toThrow(CommunityRequestError);
    expect(readDebugLog().some((line) => line.startsWith('Error fetching templates: '))).toBe(true);
  });
});

describe('one entry, the vote and the download count', () => {
  it('reads one entry by id and nothing for an unknown one', async () => {
    expect((await api.fetchTemplateById(2001))?.name).toBe('Bright Ores Pack');
    await expect(api.fetchTemplateById(9999)).resolves.toBeUndefined();
    expect(readDebugLog().some((line) => line.startsWith('Error fetching template by ID: '))).toBe(true);
  });

  it('votes and counts by form fields and answers with the entry as the server has it', async () => {
    // Read before any vote, as the baseline: the like must give baseline + 1 and taking it back
    // must return to the baseline.
    const before = await api.fetchTemplateById(1002);
    const liked = await api.voteTemplate(1002, true);
    expect(liked?.totalLike).toBe((before?.totalLike ?? 0) + 1);
    expect((await api.voteTemplate(1002, false))?.totalLike).toBe(before?.totalLike);
    expect((await api.countTemplateDownload(1002))?.totalDownload).toBe((before?.totalDownload ?? 0) + 1);
  });

  it('gives nothing for a vote answered without a body or refused', async () => {
    // The form requests look only at the body and not at the status, so the empty text is what
    // yields undefined here. The rule is limited to one use so that the 500 rule below answers the
    // second vote.
    server.addRule({ match: 'voteItem', status: 204, body: '', times: 1 });
    await expect(api.voteTemplate(1002, true)).resolves.toBeUndefined();
    server.addRule({ match: 'voteItem', status: 500, body: 'no' });
    await expect(api.voteTemplate(1002, true)).resolves.toBeUndefined();
    expect(readDebugLog().some((line) => line.startsWith('Error updating total like template: '))).toBe(true);
  });
});
