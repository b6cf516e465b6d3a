import { type DevServer, startDevServer } from '../../devserver/server.mjs';
import type { AppPlatform } from '../app/app-platform.ts';
import { createNodePlatform } from '../app/node-platform.node.ts';
import { ApiClient, CacheInterceptor, ResponseCacheStore } from '../catalogue/index.ts';
import type { Clock, Scheduler } from '../platform/clock.ts';
import { platformFetch } from '../platform/http/platform-fetch.ts';
import { type RemoteHosts, remoteHostsFromSettings } from '../services/index.ts';

/** A clock that stands still until the test moves it. */
export class ManualClock implements Clock {
  #now: number;

  constructor(start = Date.UTC(2025, 0, 1)) {
    this.#now = start;
  }

  now(): number {
    return this.#now;
  }

  advance(milliseconds: number): void {
    this.#now += milliseconds;
  }
}

/** Timers that fire only when the test says so; it can read the delays that were asked for. */
export class ManualScheduler implements Scheduler {
  readonly #pending = new Map<number, { milliseconds: number; task: () => void }>();
  #next = 0;

  after(milliseconds: number, task: () => void): () => void {
    const id = this.#next++;
    this.#pending.set(id, { milliseconds, task });
    return () => this.#pending.delete(id);
  }

  every(milliseconds: number, task: () => void): () => void {
    return this.after(milliseconds, task);
  }

  beforeNextFrame(task: () => void): () => void {
    return this.after(0, task);
  }

  /** The delays of the timers still pending. */
  pendingDelays(): number[] {
    return [...this.#pending.values()].map((timer) => timer.milliseconds);
  }

  /** Fires every pending timer once. */
  fireAll(): void {
    const due = [...this.#pending.values()];
    this.#pending.clear();
    for (const timer of due) timer.task();
  }
}

/** The hosts of a stand-in server reached directly (not through the app's proxy). */
export function standInHosts(server: DevServer): RemoteHosts {
  return remoteHostsFromSettings(
    {
      VITE_CONTENT_HOST: `${server.url}/content`,
      VITE_DATA_API_HOST: `${server.url}/data-api`,
      VITE_COMMUNITY_API_HOST: `${server.url}/community-api`,
      VITE_IP_COUNTRY_HOST: `${server.url}/ip-country`,
      VITE_VIDEO_IMAGE_HOST: `${server.url}/video-images`,
      VITE_VIDEO_WATCH_HOST: `${server.url}/video-watch`,
    },
    undefined,
  );
}

export interface CachedClientSetup {
  platform: AppPlatform;
  clock: ManualClock;
  scheduler: Scheduler;
  store: ResponseCacheStore;
  client: ApiClient;
}

/** An `ApiClient` with its response cache over a Node platform (in-memory database, temp folder). */
export async function cachedClient(
  options: { platform?: AppPlatform; clock?: ManualClock; scheduler?: Scheduler } = {},
): Promise<CachedClientSetup> {
  const platform = options.platform ?? (await createNodePlatform());
  const clock = options.clock ?? new ManualClock();
  const scheduler = options.scheduler ?? platform.scheduler;
  const store = new ResponseCacheStore({
    openDatabase: platform.openDatabase,
    fileSystem: platform.fileSystem,
    folder: '/support/response_cache',
    clock,
  });
  const client = new ApiClient({
    fetch: platformFetch,
    scheduler,
    interceptors: [new CacheInterceptor(store)],
  });
  return { platform, clock, scheduler, store, client };
}

export { type DevServer, startDevServer };
