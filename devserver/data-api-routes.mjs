// The data API: catalogue pages by keyword and sort, items by id list, HTML descriptions, the data version and
// the download counter. Replies are labelled HTML, as the PHP endpoints behind the real paths answer.
import { fillAddresses, phpReply } from './replies.mjs';

/**
 * Answers the catalogue endpoints below one base path, and returns null for other paths or
 * methods. Reads filter and sort the items held in CatalogueState; the download route changes a
 * count there, so later listings show and sort by it. Item lists pass through fillAddresses, which
 * puts this server's address in place of the marks.
 */
const basePath = '/mine-craft-sv/index.php/';

/** The catalogue's state for one run of the server: download counts and the data version change. */
export class CatalogueState {
  constructor(sample) {
    this.sample = sample;
    this.reset();
  }

  reset() {
    // Each item is copied so that counting downloads leaves the sample untouched and a later reset
    // restores its numbers.
    this.items = this.sample.items.map((item) => ({ ...item }));
    this.dataVersion = this.sample.dataVersion;
  }
}

/**
 * Sorts highest first by numeric value, so the text "10" ranks above "9"; a missing value counts
 * as 0.
 */
const byNumber = (key) => (a, b) => Number(b[key] ?? 0) - Number(a[key] ?? 0);
const byTime = (a, b) => (b.create_time < a.create_time ? -1 : b.create_time > a.create_time ? 1 : 0);

function matchesKeyword(item, keyword) {
  if (keyword === '') return true;
  const lower = keyword.toLowerCase();
  return [item.item_name, item.description, item.short_description]
    .filter((text) => typeof text === 'string')
    .some((text) => text.toLowerCase().includes(lower));
}

/** The ids of "[12, 34]"; the list is written as text, not encoded. */
function parseIdList(text) {
  // Quotes around an id are optional: `["12", 34]` gives "12" and "34". Null, an empty text and
  // "[]" give an empty list.
  const inner = (text ?? '').trim().replace(/^\[|\]$/g, '');
  return inner
    .split(',')
    .map((id) => id.trim().replace(/^"|"$/g, ''))
    .filter((id) => id !== '');
}

export function dataApiRoutes(state) {
  const itemsReply = (items, origin) => phpReply(200, fillAddresses(JSON.stringify(items), origin));
  return async (request, path) => {
    if (!path.startsWith(basePath)) return null;
    const endpoint = path.slice(basePath.length);
    const query = request.url.searchParams;
    if (request.method === 'GET' && endpoint === 'MainHome/get_data_query') {
      if (query.get('type_id') !== '5') return itemsReply([], request.origin);
      // A missing limit means 12, but an unreadable one becomes 0 and gives an empty page. Page 0
      // or an unreadable page reads page 1.
      const limit = Math.max(0, Number.parseInt(query.get('limit_count') ?? '12', 10) || 0);
      const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
      // filter returns a new array, so the sorts below leave the order of state.items alone.
      const found = state.items.filter((item) => matchesKeyword(item, query.get('search_keyword') ?? ''));
      if (query.get('downloaded_sort') === 'true') found.sort(byNumber('download_count'));
      else if (query.get('filter_recent_items') === 'true') found.sort(byTime);
      else found.sort(byNumber('hot_priority'));
      return itemsReply(found.slice((page - 1) * limit, page * limit), request.origin);
    }
    if (request.method === 'GET' && endpoint === 'MainHome/get_featured_items_by_ids') {
      // Items follow the order of the requested ids; a repeated id repeats its item and an unknown
      // one is dropped.
      const items = parseIdList(query.get('ids'))
        .map((id) => state.items.find((item) => item.item_id === id))
        .filter((item) => item !== undefined);
      return itemsReply(items, request.origin);
    }
    if (request.method === 'GET' && endpoint === 'General/get_data_version') {
      return phpReply(200, `${state.dataVersion}\n`);
    }
    if (request.method === 'GET' && endpoint === 'detail/get_html_description') {
      const html = state.sample.htmlDescriptions[query.get('item_id') ?? ''];
      return phpReply(200, JSON.stringify(html === undefined ? [] : [{ html_description: html }]));
    }
    if (request.method === 'POST' && endpoint === 'detail/download_item') {
      const form = new URLSearchParams((await request.readBody()).toString('utf8'));
      const item = state.items.find((entry) => entry.item_id === form.get('item_id'));
      // An unknown item still answers 200, so a caller has to read the status field in the body.
      if (!item) return phpReply(200, JSON.stringify({ status: 'error', message: 'Unknown item' }));
      // The count goes back as text: "41" becomes "42", and a missing count becomes "1".
      item.download_count = String(Number(item.download_count ?? 0) + 1);
      return phpReply(200, JSON.stringify({ status: 'success', download_count: item.download_count }));
    }
    return null;
  };
}
