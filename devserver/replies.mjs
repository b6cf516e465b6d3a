// Replies of the stand-in server and how they are written, including the test rules that change the wire
// form (compressed, or sent in chunks without a length).
import { gzipSync } from 'node:zlib';
import { remotePrefixes } from './addresses.mjs';

const types = {
  '.json': 'application/json',
  '.png': 'image/png',
  '.tga': 'image/x-tga',
  '.jpg': 'image/jpeg',
  '.zip': 'application/zip',
  '.mcpack': 'application/octet-stream',
  '.mcaddon': 'application/octet-stream',
};

/** The content type of a file name. */
export function contentTypeOf(name) {
  const dot = name.lastIndexOf('.');
  return types[dot < 0 ? '' : name.slice(dot).toLowerCase()] ?? 'application/octet-stream';
}

export function jsonReply(status, value) {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

/** A reply labelled as HTML, the way a PHP endpoint answers by default whatever it prints. */
export function phpReply(status, text) {
  return { status, headers: { 'content-type': 'text/html; charset=UTF-8' }, body: text };
}

export function bytesReply(bytes, contentType) {
  return { status: 200, headers: { 'content-type': contentType }, body: bytes };
}

export const notFound = () => jsonReply(404, { message: 'Not found' });

/**
 * Replaces the `{{content}}` and `{{community}}` marks of the stored data with the addresses of the content
 * server and the community API as this request reached them.
 */
export function fillAddresses(text, origin) {
  return text
    .replaceAll('{{content}}', `${origin}${remotePrefixes.content}`)
    .replaceAll('{{community}}', `${origin}${remotePrefixes.communityApi}`);
}

/** Writes a reply; HEAD gets the headers and the length only, 204 and 304 no body at all. */
export function sendReply(res, method, reply, rule) {
  if (reply.status === 204 || reply.status === 304) {
    res.writeHead(reply.status, reply.headers);
    res.end();
    return;
  }
  let body = Buffer.from(reply.body ?? '');
  const headers = { ...reply.headers };
  if (rule?.compress) {
    body = gzipSync(body);
    headers['content-encoding'] = 'gzip';
  }
  if (rule?.silent) {
    // The headers go out, then nothing more until the client gives up.
    res.writeHead(reply.status, headers);
    res.flushHeaders();
    return;
  }
  if (rule?.endless) {
    res.writeHead(reply.status, headers);
    const chunk = Buffer.alloc(64 * 1024, 0x50);
    const pump = () => {
      while (!res.destroyed && res.write(chunk)) {}
    };
    res.on('drain', pump);
    pump();
    return;
  }
  if (rule?.chunked && method !== 'HEAD') {
    res.writeHead(reply.status, headers);
    const third = Math.ceil(body.length / 3) || 1;
    const parts = [body.subarray(0, third), body.subarray(third, 2 * third), body.subarray(2 * third)];
    const next = () => {
      const part = parts.shift();
      if (part === undefined) res.end();
      else res.write(part, () => setImmediate(next));
    };
    next();
    return;
  }
  headers['content-length'] = String(body.length);
  res.writeHead(reply.status, headers);
  res.end(method === 'HEAD' ? undefined : body);
}
