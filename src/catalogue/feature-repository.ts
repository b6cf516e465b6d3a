import { debugLog, errorText } from '../platform/debug-log.ts';
import type { RemoteHosts } from '../services/index.ts';
import type { ApiClient } from './api-client.ts';
import { ApiClientError } from './api-client-error.ts';
import type { ApiResponse } from './api-reply.ts';
import { CacheAges, cacheFor } from './cache-options.ts';
import { type CatalogueItem, catalogueItemsFromBody } from './catalogue-item.ts';

/** Items per catalogue page. */
export const cataloguePageSize = 12;

/** The data API: catalogue pages, items by id, HTML descriptions, the data version and the download counter. */
export abstract class FeatureRepository {
  /**
   * One page (from 1) of 12 items by keyword and sort flags; never nothing: a failure of the HTTP client
   * gives an empty list, while a malformed reply fails so that the caller shows its failed state.
   */
  abstract queryCatalogueItems(
    hottest: boolean,
    newest: boolean,
    page: number,
    keyword?: string,
    forceRefresh?: boolean,
  ): Promise<CatalogueItem[]>;

  /** The request behind {@link queryCatalogueItems}: nothing when the HTTP client failed. */
  abstract fetchCatalogueItems(
    hottest: boolean,
    newest: boolean,
    page: number,
    keyword?: string,
    forceRefresh?: boolean,
  ): Promise<CatalogueItem[] | undefined>;

  /** The items of the ids, in the server's order; no request for no ids; nothing when the client failed. */
  abstract fetchFeaturedItems(ids: readonly string[]): Promise<CatalogueItem[] | undefined>;

  /** The catalogue's version text, trimmed; nothing on any failure (logged). */
  abstract fetchDataVersion(): Promise<string | undefined>;

  /** Tells the server that the item was downloaded; the reply is not examined and failures are logged. */
  abstract countItemDownload(itemId: string): Promise<void>;

  /** The item's HTML description, or nothing (also when the server has none); a malformed reply fails. */
  abstract fetchHtmlDescription(itemId: number): Promise<string | undefined>;
}

/** Nothing for a failure of the HTTP client; anything else goes on to the caller. */
async function orNothingOnClientError<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof ApiClientError) return undefined;
    throw error;
  }
}

/** The data API over the shared client, its paths below "mine-craft-sv/index.php/" on the data API host. */
export class FeatureRepositoryImpl extends FeatureRepository {
  readonly #client: ApiClient;
  readonly #base: string;

  constructor(client: ApiClient, hosts: RemoteHosts) {
    super();
    this.#client = client;
    this.#base = `${hosts.dataApi}/mine-craft-sv/index.php/`;
  }

  async queryCatalogueItems(
    hottest: boolean,
    newest: boolean,
    page: number,
    keyword = '',
    forceRefresh?: boolean,
  ): Promise<CatalogueItem[]> {
    return (await this.fetchCatalogueItems(hottest, newest, page, keyword, forceRefresh)) ?? [];
  }

  fetchCatalogueItems(
    hottest: boolean,
    newest: boolean,
    page: number,
    keyword = '',
    forceRefresh?: boolean,
  ): Promise<CatalogueItem[] | undefined> {
    const url =
      `${this.#base}MainHome/get_data_query?search_keyword=${encodeURIComponent(keyword)}` +
      `&limit_count=${cataloguePageSize}&page=${page}&downloaded_sort=${hottest}` +
      `&filter_recent_items=${newest}&type_id=5`;
    return orNothingOnClientError(async () => {
      const response = await this.#client.get(url, {
        cache: cacheFor(CacheAges.catalogueQuery, forceRefresh),
        check: itemsOfReply,
      });
      return itemsOfReply(response);
    });
  }

  async fetchFeaturedItems(ids: readonly string[]): Promise<CatalogueItem[] | undefined> {
    if (ids.length === 0) return [];
    // The ids go as the plain text form of a list, "[12, 34]", not encoded.
    const url = `${this.#base}MainHome/get_featured_items_by_ids?ids=[${ids.join(', ')}]`;
    return orNothingOnClientError(async () => {
      const response = await this.#client.get(url, {
        cache: cacheFor(CacheAges.featuredItems),
        check: itemsOfReply,
      });
      return itemsOfReply(response);
    });
  }

  async fetchDataVersion(): Promise<string | undefined> {
    try {
      const response = await this.#client.get(`${this.#base}General/get_data_version`, {
        responseType: 'text',
      });
      const text = String(response.data);
      return response.status === 200 && text !== '' ? text.trim() : undefined;
    } catch (error) {
      debugLog(`Error fetching data version: ${errorText(error)}`);
      return undefined;
    }
  }

  async countItemDownload(itemId: string): Promise<void> {
    try {
      await this.#client.post(
        `${this.#base}detail/download_item`,
        { item_id: itemId },
        // The reply is not examined, so it is not decoded either.
        { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, responseType: 'text' },
      );
    } catch (error) {
      debugLog(`Error setting download count: ${errorText(error)}`);
    }
  }

  fetchHtmlDescription(itemId: number): Promise<string | undefined> {
    const url = `${this.#base}detail/get_html_description?item_id=${Math.trunc(itemId)}`;
    return orNothingOnClientError(async () => {
      const response = await this.#client.get(url, {
        cache: cacheFor(CacheAges.htmlDescription),
        check: htmlDescriptionOfReply,
      });
      return htmlDescriptionOfReply(response);
    });
  }
}

/**
 * The items of a catalogue reply (none for a status other than 200); throws on a malformed body. It is
 * also the request's check, so such a body is never cached.
 */
function itemsOfReply(response: ApiResponse): CatalogueItem[] {
  return response.status === 200 ? catalogueItemsFromBody(response.data) : [];
}

/** The description of a reply (nothing for a status other than 200); throws on a malformed body. */
function htmlDescriptionOfReply(response: ApiResponse): string | undefined {
  if (response.status !== 200) return undefined;
  if (typeof response.data === 'string') {
    const decoded: unknown = JSON.parse(response.data);
    // An empty list is how the server says the item has no description.
    if (Array.isArray(decoded) && decoded.length === 0) return undefined;
    return htmlDescriptionOf(Array.isArray(decoded) ? decoded[0] : undefined);
  }
  return isJsonObject(response.data) ? htmlDescriptionOf(response.data) : undefined;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The "html_description" of a record; text or nothing, any other value is a malformed reply. */
function htmlDescriptionOf(record: unknown): string | undefined {
  if (!isJsonObject(record)) {
    throw new TypeError('The HTML description reply holds no record');
  }
  const value = record.html_description;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('"html_description" is not text');
  return value;
}
