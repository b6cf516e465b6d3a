import type { FileSystem } from '../platform/fs/file-system.ts';
import type { ConnectivityChecker } from '../platform/http/connectivity.ts';
import type { HttpFetch } from '../platform/http/platform-fetch.ts';
import type { RemoteHosts } from '../services/index.ts';
import type { ApiClient, ProgressCallback } from './api-client.ts';
import type { PreviewWorkers } from './community/pack-texture-preview.ts';
import { downloadItemFileOrFail } from './download-item-file.ts';
import { fetchFileBytes } from './fetch-file-bytes.ts';
import { fetchTemplatesManifest, type TemplatesManifestPage } from './fetch-templates-manifest.ts';
import type { NetworkFileCache } from './network-file-cache.ts';

/** What the service is built from: the program-wide connectivity checker and the network pieces. */
export interface RemoteDataSetup {
  connectivity: ConnectivityChecker;
  client: ApiClient;
  fileCache: NetworkFileCache;
  hosts: RemoteHosts;
  fileSystem: FileSystem;
  fetch: HttpFetch;
  /** Reads downloaded archives off the page. */
  workers: PreviewWorkers;
}

/**
 * Network access to the content server and the data API beside the endpoint repositories: the shared
 * connectivity check, the hosts, and the plain transfers (file download with progress, bytes, manifest).
 * It holds the app's one HTTP client and one file cache, through which every other caller reaches them, and
 * the worker pool that reads what they bring.
 */
export class RemoteDataService {
  readonly hosts: RemoteHosts;
  readonly client: ApiClient;
  readonly fileCache: NetworkFileCache;
  readonly workers: PreviewWorkers;
  readonly #setup: RemoteDataSetup;

  constructor(setup: RemoteDataSetup) {
    this.#setup = setup;
    this.hosts = setup.hosts;
    this.client = setup.client;
    this.fileCache = setup.fileCache;
    this.workers = setup.workers;
  }

  /** Opens the response cache and the file cache ahead of the first request; never fails. */
  async prepareCaches(): Promise<void> {
    await Promise.all([this.client.prepare(), this.fileCache.open()]);
  }

  /** Whether any connection is up; never fails. */
  isOnline(): Promise<boolean> {
    return this.#setup.connectivity.isOnline();
  }

  /** Downloads a file to `savePath` with progress; a failure reaches the caller, keeping the old file. */
  downloadItemFileOrFail(url: string, savePath: string, onProgress?: ProgressCallback): Promise<void> {
    return downloadItemFileOrFail(this.#setup.client, this.#setup.fileSystem, url, savePath, onProgress);
  }

  /** The body bytes of a plain GET, or nothing on a failure. */
  fetchFileBytes(url: string): Promise<Uint8Array | undefined> {
    return fetchFileBytes(this.#setup.fetch, url);
  }

  /** Fills the templates page's manifest map or its error text. */
  fetchTemplatesManifest(page: TemplatesManifestPage): Promise<void> {
    return fetchTemplatesManifest(this.#setup.fetch, this.hosts.content, page);
  }
}
