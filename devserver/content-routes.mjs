// The content server: static files of the sample tree (texture tree, JSON manifests, archives, pictures).
// JSON files carry `{{content}}` marks that become this server's address as the request reached it.
import { readFile, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { bytesReply, contentTypeOf, fillAddresses } from './replies.mjs';

/** Answers GET and HEAD under the content prefix from `folder`; null for anything it does not hold. */
export function contentRoutes(folder) {
  const root = resolve(folder);
  return async (request, path) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return null;
    let relative;
    try {
      relative = decodeURIComponent(path);
    } catch {
      return null;
    }
    const file = resolve(join(root, relative));
    if (!file.startsWith(root + sep)) return null;
    const facts = await stat(file).catch(() => null);
    if (!facts?.isFile()) return null;
    const bytes = await readFile(file);
    const type = contentTypeOf(file);
    if (type === 'application/json') {
      return bytesReply(fillAddresses(bytes.toString('utf8'), request.origin), `${type}; charset=utf-8`);
    }
    return bytesReply(bytes, type);
  };
}
