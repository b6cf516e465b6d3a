import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { RemoteHosts } from '../../services/index.ts';
import type { ApiClient } from '../api-client.ts';
import type { ApiResponse } from '../api-reply.ts';
import { CacheAges, cacheFor } from '../cache-options.ts';
import {
  type CommunityTemplate,
  communityTemplateFromJson,
  parseCommunityTemplates,
} from './community-template.ts';

/** What one page of the verified list is asked for. */
export interface TemplateListQuery {
  page: number;
  limit: number;
  itemType: number;
  downloadSort: boolean;
  sort: boolean;
  devChoice: boolean;
  searchKey: string;
}

/** A list request that failed: no connection, no time, a failed status or a reply the app cannot read. */
export class CommunityRequestError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CommunityRequestError';
  }
}

const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

function bodyText(response: ApiResponse): string {
  return typeof response.data === 'string' ? response.data : '';
}

/** The list query, keys always in this order and each once, also when a value is empty. */
export function templateListUrl(base: string, query: TemplateListQuery): string {
  return (
    `${base}/getAllVerifiedItems?page=${query.page}&limit=${query.limit}&itemType=${query.itemType}` +
    `&downloadSort=${query.downloadSort}&sort=${query.sort}&devChoice=${query.devChoice}` +
    `&searchKey=${encodeURIComponent(query.searchKey)}`
  );
}

/** The community API's requests over the shared client; its base is the host followed by "/template". */
export class CommunityApi {
  readonly #client: ApiClient;
  readonly base: string;

  constructor(client: ApiClient, hosts: RemoteHosts) {
    this.#client = client;
    this.base = `${hosts.communityApi}/template`;
  }

  /**
   * One page of verified entries in the server's order: an empty list for a success other than 200 or an
   * empty body. Every failure is logged and thrown, so a list can tell it from an empty page.
   */
  async fetchTemplateList(query: TemplateListQuery): Promise<CommunityTemplate[]> {
    try {
      const response = await this.#client.get(templateListUrl(this.base, query), {
        responseType: 'text',
        cache: cacheFor(CacheAges.verifiedItems),
        // Only a reply that reads as a list of entries is kept by the cache.
        check: (reply) => {
          if (reply.status === 200 && bodyText(reply) !== '')
            parseCommunityTemplates(JSON.parse(bodyText(reply)));
        },
      });
      if (response.status !== 200 || bodyText(response) === '') return [];
      return parseCommunityTemplates(JSON.parse(bodyText(response)));
    } catch (error) {
      debugLog(`Error fetching templates: ${errorText(error)}`);
      throw new CommunityRequestError(errorText(error), { cause: error });
    }
  }

  /** One entry by its id, or nothing (logged) on any failure. */
  async fetchTemplateById(id: number): Promise<CommunityTemplate | undefined> {
    try {
      const response = await this.#client.get(`${this.base}/${id}`, {
        responseType: 'text',
        cache: cacheFor(CacheAges.templateById),
      });
      if (response.status !== 200 || bodyText(response) === '') return undefined;
      return communityTemplateFromJson(JSON.parse(bodyText(response)));
    } catch (error) {
      debugLog(`Error fetching template by ID: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Likes (or takes back the like of) an entry; the entry as the server now has it, else nothing. */
  voteTemplate(id: number, isVote: boolean): Promise<CommunityTemplate | undefined> {
    return this.#postForm('/voteItem', { id: String(id), isVote: String(isVote) }, 'total like');
  }

  /** Counts a download of the entry; the entry as the server now has it, else nothing. */
  countTemplateDownload(id: number): Promise<CommunityTemplate | undefined> {
    return this.#postForm('/downloadItem', { id: String(id) }, 'total download');
  }

  async #postForm(
    path: string,
    fields: Record<string, string>,
    what: string,
  ): Promise<CommunityTemplate | undefined> {
    try {
      const response = await this.#client.post(`${this.base}${path}`, fields, {
        headers: formHeaders,
        responseType: 'text',
      });
      if (bodyText(response) === '') return undefined;
      return communityTemplateFromJson(JSON.parse(bodyText(response)));
    } catch (error) {
      debugLog(`Error updating ${what} template: ${errorText(error)}`);
      return undefined;
    }
  }
}
