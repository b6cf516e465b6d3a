// The community API under "/template" (list of verified entries, one entry, vote, download count, create),
// plus feedback, suggestions and the uploaded files. Replies are JSON.
import { entryToJson, maxUploadBytes } from './community-store.mjs';
import { bytesReply, contentTypeOf, fillAddresses, jsonReply } from './replies.mjs';

/**
 * Turns a community request into a reply object, or null when no route here serves it. The
 * returned handler picks a route by method and path, the helpers parse and check the body, and the
 * store makes the change and hands back the entry that entryReply serialises. An upload goes
 * through a fixed order: read and check the form, ask the store about the limit, keep the files,
 * then add the entry.
 */
const flag = (value) => value === 'true';
/**
 * The whole text must be an integer: "-3" gives -3, while "12px", an empty text and a missing
 * field give undefined, which callers turn into a default or a 400.
 */
const integer = (value) => (/^-?\d+$/.test(value ?? '') ? Number.parseInt(value, 10) : undefined);

/**
 * A missing entry becomes a 404, so callers can pass on whatever the store's lookup returned. The
 * address marks are filled in the serialised text, which is why the body replaces the one
 * jsonReply made instead of going through it again.
 */
function entryReply(entry, origin) {
  if (!entry) return jsonReply(404, { message: 'No such entry' });
  return { ...jsonReply(200, null), body: fillAddresses(JSON.stringify(entryToJson(entry)), origin) };
}

async function readForm(request) {
  return new URLSearchParams((await request.readBody()).toString('utf8'));
}

/**
 * Malformed JSON gives undefined instead of throwing; the routes read the result with `?.`, so it
 * fails their checks and ends as a 400.
 */
async function readJson(request) {
  try {
    return JSON.parse((await request.readBody()).toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The "layer_list" field: JSON text of a list of {"layer_name", "image_path"} records, both text. Absent
 * gives null; any other value refuses the upload.
 */
function readLayerList(value) {
  // FormData gives null only for an absent field. An empty text goes on to JSON.parse, fails there
  // and is refused.
  if (value === null) return { layers: null };
  const refusal = jsonReply(400, { message: 'layer_list must be a JSON list of layer_name and image_path' });
  if (typeof value !== 'string') return { refusal };
  let layers;
  try {
    layers = JSON.parse(value);
  } catch {
    return { refusal };
  }
  const valid =
    Array.isArray(layers) &&
    layers.every((layer) => typeof layer?.layer_name === 'string' && typeof layer?.image_path === 'string');
  if (!valid) return { refusal };
  // Copies just the two checked keys, so extra ones sent by the client never reach the stored
  // entry. An empty list passes and stays an empty list, distinct from null.
  return { layers: layers.map(({ layer_name, image_path }) => ({ layer_name, image_path })) };
}

/** A file of the form with its bytes read, or nothing when the field holds no file. */
async function readFile(value) {
  return value instanceof File ? { name: value.name, bytes: Buffer.from(await value.arrayBuffer()) } : null;
}

/** The upload's form checked and its files read, or the reason it is refused; nothing is kept yet. */
async function readUpload(request) {
  const type = request.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data'))
    return { refusal: jsonReply(400, { message: 'Multipart form expected' }) };
  // The Request serves only as a multipart parser; nothing is sent to its URL. It needs the
  // original content type because that header holds the boundary between the parts.
  const form = await new Request('http://stand-in/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: await request.readBody(maxUploadBytes),
  }).formData();
  const name = form.get('name');
  const archive = form.get('zipPath');
  const itemType = integer(form.get('itemType'));
  if (typeof name !== 'string' || name.trim() === '')
    return { refusal: jsonReply(400, { message: 'A name is needed' }) };
  if (!(archive instanceof File)) return { refusal: jsonReply(400, { message: 'The archive is missing' }) };
  if (itemType === undefined) return { refusal: jsonReply(400, { message: 'itemType must be an integer' }) };
  const { layers, refusal } = readLayerList(form.get('layer_list'));
  if (refusal) return { refusal };
  return {
    form,
    name,
    archive: await readFile(archive),
    thumbnailFile: await readFile(form.get('thumbnail')),
    itemType,
    layers,
  };
}

/**
 * The upload's fields as the server keeps them, its files stored under a new id. It does not wait, so the
 * limit's check and the record of the upload happen with no other request in between.
 */
function keepUpload({ form, name, archive, thumbnailFile, itemType, layers }, store) {
  // The id comes first because it is part of both the file keys and their URLs. For id 7 and "my
  // pack.zip" the key is "7/my pack.zip" and the URL ends in "7/my%20pack.zip", which the uploads
  // route decodes back to the key.
  const id = store.reserveId();
  const keep = (file) => {
    store.files.set(`${id}/${file.name}`, file.bytes);
    return `{{community}}/uploads/${id}/${encodeURIComponent(file.name)}`;
  };
  const thumbnailUrl = form.get('thumbnail_url');
  // Absent fields, empty texts and files sent in a text field all become null.
  const text = (key) => (typeof form.get(key) === 'string' && form.get(key) !== '' ? form.get(key) : null);
  // projectSize may be repeated in the form: "16", "x", "32" is kept as [16, 32]. An uploaded
  // thumbnail file wins over thumbnail_url.
  return {
    id,
    name,
    projectSize: form
      .getAll('projectSize')
      .map(integer)
      .filter((n) => n !== undefined),
    layer_list: layers,
    thumbnail: thumbnailFile ? keep(thumbnailFile) : typeof thumbnailUrl === 'string' ? thumbnailUrl : null,
    zipPath: keep(archive),
    author: text('author'),
    desc: text('desc'),
    category: text('category') ?? '',
    itemType,
    videoCode: text('videoCode'),
  };
}

export function communityRoutes(store) {
  return async (request, path) => {
    const origin = request.origin;
    const { method } = request;
    if (method === 'POST' && path === '/feedback') {
      const body = await readJson(request);
      const valid =
        Number.isInteger(body?.stars) &&
        body.stars >= 1 &&
        body.stars <= 5 &&
        typeof body.feedback === 'string' &&
        typeof body.platform === 'string' &&
        (body.app_version === undefined || typeof body.app_version === 'string');
      if (!valid) return jsonReply(400, { message: 'stars (1..5), feedback and platform are needed' });
      store.feedback.push(body);
      return jsonReply(200, { message: 'Thanks' });
    }
    if (method === 'POST' && path === '/suggestions') {
      const body = await readJson(request);
      if (typeof body?.content !== 'string' || body.content.trim() === '') {
        return jsonReply(400, { message: 'content is needed' });
      }
      store.suggestions.push(body);
      return jsonReply(201, { message: 'Thanks' });
    }
    if ((method === 'GET' || method === 'HEAD') && path.startsWith('/uploads/')) {
      const key = decodeURIComponent(path.slice('/uploads/'.length));
      const bytes = store.files.get(key);
      return bytes ? bytesReply(bytes, contentTypeOf(key)) : null;
    }
    if (!path.startsWith('/template/')) return null;
    const rest = path.slice('/template/'.length);
    const query = request.url.searchParams;
    if (method === 'GET' && rest === 'getAllVerifiedItems') {
      // Out-of-range values are clamped, not refused: page 0 reads page 1, and limit -5 becomes 0,
      // which gives an empty list. Without itemType the list holds templates.
      const entries = store.listVerified({
        page: Math.max(1, integer(query.get('page')) ?? 1),
        limit: Math.max(0, integer(query.get('limit')) ?? 10),
        itemType: integer(query.get('itemType')) ?? 0,
        downloadSort: flag(query.get('downloadSort')),
        sort: flag(query.get('sort')),
        devChoice: flag(query.get('devChoice')),
        searchKey: query.get('searchKey') ?? '',
      });
      return {
        ...jsonReply(200, null),
        body: fillAddresses(JSON.stringify(entries.map(entryToJson)), origin),
      };
    }
    if (method === 'POST' && rest === 'voteItem') {
      const form = await readForm(request);
      const id = integer(form.get('id'));
      // Only the literal words are accepted, so a missing isVote is refused instead of counting as
      // a vote taken back.
      if (id === undefined || !['true', 'false'].includes(form.get('isVote'))) {
        return jsonReply(400, { message: 'id and isVote are needed' });
      }
      return entryReply(store.vote(id, form.get('isVote') === 'true'), origin);
    }
    if (method === 'POST' && rest === 'downloadItem') {
      const id = integer((await readForm(request)).get('id'));
      if (id === undefined) return jsonReply(400, { message: 'id is needed' });
      return entryReply(store.countDownload(id), origin);
    }
    if (method === 'POST' && rest === 'create') {
      // Turns away a declared oversize before any of the body is read. A request without
      // content-length counts as 0 here and passes, so readUpload also hands the limit to
      // readBody.
      if (Number(request.headers['content-length'] ?? 0) > maxUploadBytes) {
        return jsonReply(413, { message: 'The upload is too large' });
      }
      const upload = await readUpload(request);
      if (upload.refusal) return upload.refusal;
      // Asked only after the form is read, since the answer depends on itemType, and before
      // keepUpload, so a refused upload uses no id and stores no files.
      if (!store.mayUpload(request.client, upload.itemType)) {
        return jsonReply(429, { message: 'Upload limit reached: 5 pack uploads per 2 hours' });
      }
      return entryReply(store.addUpload(request.client, keepUpload(upload, store)), origin);
    }
    if (method === 'GET' && /^\d+$/.test(rest)) return entryReply(store.find(Number(rest)), origin);
    return null;
  };
}
