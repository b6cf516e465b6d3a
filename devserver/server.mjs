// The local stand-in for the app's remote hosts: the content server, the data API, the community API and
// the IP-country service, each under its prefix, serving the sample data of devserver/data. Tests steer it
// through the control switches under "/__control/" (or the returned object when it runs in their process).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { remotePrefixes } from './addresses.mjs';
import { communityRoutes } from './community-routes.mjs';
import { CommunityStore, entryToJson } from './community-store.mjs';
import { contentRoutes } from './content-routes.mjs';
import { Controls } from './controls.mjs';
import { countryRoutes } from './country-routes.mjs';
import { CatalogueState, dataApiRoutes } from './data-api-routes.mjs';
import { hostileArchive, hostileKinds } from './hostile-archives.mjs';
import { bytesReply, fillAddresses, jsonReply, notFound, sendReply } from './replies.mjs';
import { videoWatchRoutes } from './video-watch-routes.mjs';

/**
 * Built from this module's own location, so the sample data is found whatever directory the
 * process was started in.
 */
const defaultDataFolder = join(dirname(fileURLToPath(import.meta.url)), 'data');
/**
 * 1,048,576 bytes, used when a route calls `readBody` without a limit of its own.
 */
const defaultBodyLimit = 1024 * 1024;

/**
 * A type of its own, so that the request handler can tell an oversized body from other failures
 * with `instanceof`.
 */
class BodyTooLargeError extends Error {}

/**
 * Makes the request's `readBody`. Nothing is read until the first call; its promise is kept, so a
 * later call gets the same Buffer instead of listening to a stream that has already ended. The
 * limit of the first call is therefore the one that counts.
 */
function bodyReader(req) {
  let reading;
  return (limit = defaultBodyLimit) => {
    reading ??= new Promise((resolve, reject) => {
      const chunks = [];
      let size = 0;
      req.on('data', (chunk) => {
        size += chunk.length;
        // A body of exactly the limit passes and one byte more fails. Rejecting before the destroy
        // settles the promise with this error, so whatever the destroyed stream emits afterwards
        // cannot replace it.
        if (size > limit) {
          reject(new BodyTooLargeError());
          req.destroy();
        } else chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
    });
    return reading;
  };
}

/**
 * Starts the stand-in server. `port` 0 picks a free one. Returns its address and the switches: rules,
 * the request log, the state (data version, country) and a reset to the sample data.
 */
export async function startDevServer({ port = 0, host = '127.0.0.1', dataFolder = defaultDataFolder } = {}) {
  // Reads synchronously during the start, so a missing or malformed data file rejects
  // `startDevServer` before any port is opened.
  const read = (name) => JSON.parse(readFileSync(join(dataFolder, name), 'utf8'));
  const controls = new Controls();
  const catalogue = new CatalogueState(read('catalogue-items.json'));
  const community = new CommunityStore(read('community-entries.json'));
  // An object rather than a bare string, because the country route is handed it once: `reset` and
  // `setState` must change its field, not replace the object.
  const country = { country: 'US' };
  const routes = [
    [remotePrefixes.content, contentRoutes(join(dataFolder, 'content'))],
    [remotePrefixes.dataApi, dataApiRoutes(catalogue)],
    [remotePrefixes.communityApi, communityRoutes(community)],
    [remotePrefixes.ipCountry, countryRoutes(country)],
    [remotePrefixes.videoImages, contentRoutes(join(dataFolder, 'video-images'))],
    [remotePrefixes.videoWatch, videoWatchRoutes()],
  ];
  // Timers of delayed answers still pending, kept so that `close` can cancel them.
  const waits = new Set();
  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        waits.delete(timer);
        resolve();
      }, ms);
      waits.add(timer);
    });

  // Changes the stores in place, since the routes were built around these very objects. Requests
  // already waiting out a delay are not cancelled.
  const reset = () => {
    controls.clearRules();
    controls.clearLog();
    catalogue.reset();
    community.reset();
    country.country = 'US';
  };

  // A partial update: `{ country: 'DE' }` leaves the data version alone, and values that are not
  // strings are ignored.
  const setState = (state) => {
    if (typeof state?.dataVersion === 'string') catalogue.dataVersion = state.dataVersion;
    if (typeof state?.country === 'string') country.country = state.country;
  };

  // Checks the archive kind when the rule is added, so a misspelt one fails here rather than at
  // some later request that matches. Over HTTP the throw reaches the handler's catch and becomes a
  // 500 with this message.
  const addRule = (rule) => {
    if (rule?.hostile !== undefined && !hostileKinds.includes(rule.hostile)) {
      throw new TypeError(`Unknown hostile archive "${rule.hostile}"`);
    }
    return controls.addRule(rule);
  };

  // Answers the switches over HTTP. `path` comes without its prefix: "/__control/rules/3" arrives
  // as "/rules/3", and removes rule 3 when the method is DELETE.
  async function control(request, path) {
    // An empty body counts as `{}`, so a POST to "/state" without one changes nothing. Malformed
    // JSON throws and ends as a 500.
    const readJson = async () => JSON.parse((await request.readBody()).toString('utf8') || '{}');
    const { method } = request;
    if (method === 'GET' && path === '/health') return jsonReply(200, { ok: true });
    if (method === 'POST' && path === '/rules') return jsonReply(200, { id: addRule(await readJson()) });
    if (method === 'DELETE' && path === '/rules') {
      controls.clearRules();
      return jsonReply(200, {});
    }
    if (method === 'DELETE' && path.startsWith('/rules/')) {
      controls.removeRule(Number(path.slice('/rules/'.length)));
      return jsonReply(200, {});
    }
    if (method === 'GET' && path === '/requests') {
      return jsonReply(200, { requests: controls.requests(request.url.searchParams.get('match') ?? '') });
    }
    if (method === 'POST' && path === '/state') {
      setState(await readJson());
      return jsonReply(200, {});
    }
    if (method === 'POST' && path.startsWith('/verify/')) {
      const entry = community.verify(Number(path.slice('/verify/'.length)));
      return entry ? jsonReply(200, entryToJson(entry)) : notFound();
    }
    if (method === 'GET' && path === '/writes') {
      const writes = {
        feedback: community.feedback,
        suggestions: community.suggestions,
        uploads: community.uploads.map(entryToJson),
      };
      // The addresses are filled in on the serialized text, so `jsonReply` supplies only the
      // status and headers and its body is replaced.
      return { ...jsonReply(200, null), body: fillAddresses(JSON.stringify(writes), request.origin) };
    }
    if (method === 'DELETE' && path === '/upload-times') {
      community.clearUploadTimes();
      return jsonReply(200, {});
    }
    if (method === 'POST' && path === '/reset') {
      reset();
      return jsonReply(200, {});
    }
    return notFound();
  }

  // The first prefix that matches decides: a route returning null gives a 404, and later routes
  // are not tried.
  async function answer(request) {
    const { pathname } = request.url;
    if (pathname.startsWith('/__control/')) return control(request, pathname.slice('/__control'.length));
    for (const [prefix, route] of routes) {
      // The added slash keeps a prefix from matching a longer name: "/a" takes "/a/x" but not
      // "/ab/x".
      if (pathname.startsWith(`${prefix}/`))
        return (await route(request, pathname.slice(prefix.length))) ?? notFound();
    }
    return notFound();
  }

  const server = createServer(async (req, res) => {
    // `req.url` holds only path and query; the base is there because `URL` needs an absolute
    // address.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const target = url.pathname + url.search;
    const isControl = url.pathname.startsWith('/__control/');
    const request = {
      method: req.method ?? 'GET',
      url,
      headers: req.headers,
      origin: `http://${req.headers.host ?? `${host}:${server.address().port}`}`,
      client: req.socket.remoteAddress ?? '',
      readBody: bodyReader(req),
    };
    try {
      // Control requests skip both rules and log, so a test can still clear a rule that matches
      // everything, and its own steering does not show up among the app's requests.
      const rule = isControl ? undefined : controls.takeRule(request.method, target);
      // Logged before the rule takes effect, so delayed and refused requests are in the log too.
      if (!isControl) controls.record(request.method, target);
      // The delay combines with the other switches: `{ delayMs: 500, refuse: true }` drops the
      // connection after half a second.
      if (rule?.delayMs) await wait(rule.delayMs);
      if (rule?.refuse) {
        req.socket.destroy();
        return;
      }
      let reply;
      // A forced body wins over a bare status, and that over a hostile archive. `{ status: 503,
      // body: '' }` sends an empty 503, since only undefined counts as no body. The route runs in
      // the last case alone, so a forced answer leaves the stores unchanged.
      if (rule?.body !== undefined) {
        const headers = { 'content-type': rule.contentType ?? 'text/plain; charset=utf-8' };
        reply = { status: rule.status ?? 200, headers, body: rule.body };
      } else if (rule?.status) reply = jsonReply(rule.status, { message: 'Failure forced by a test rule' });
      else if (rule?.hostile) reply = bytesReply(hostileArchive(rule.hostile), 'application/zip');
      else reply = await answer(request);
      // The rule goes along because switches such as `compress`, `chunked` and `silent` are not
      // handled here.
      sendReply(res, request.method, reply, rule);
    } catch (error) {
      // Once the headers are out or the connection is gone, no second answer can be sent.
      if (res.headersSent || res.destroyed) return;
      if (error instanceof BodyTooLargeError)
        sendReply(res, 'POST', jsonReply(413, { message: 'Too large' }));
      else sendReply(res, request.method, jsonReply(500, { message: String(error?.message ?? error) }));
    }
  });

  // Without the error listener a port already in use would leave this promise pending instead of
  // failing the start.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  // With `port` 0 the system picks the number, so it can be read only once the server is
  // listening.
  const actualPort = server.address().port;

  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    addRule,
    removeRule: (id) => controls.removeRule(id),
    clearRules: () => controls.clearRules(),
    requests: (match) => controls.requests(match),
    setState,
    reset,
    community,
    // Clearing the timers leaves their delayed requests unanswered. `server.close` stops new
    // connections first but calls back only when the open ones have ended, so those are cut at
    // once instead of waiting for idle clients.
    close: () =>
      new Promise((resolve) => {
        for (const timer of waits) clearTimeout(timer);
        waits.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
