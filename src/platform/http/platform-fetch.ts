/** The host's HTTP fetch, in the one shape the app calls it. */
export type HttpFetch = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * The app's one entry to the host's fetch. It looks `fetch` up at every call, so a test that replaces the
 * global is followed; every network request of the app goes through here or through a client given it.
 */
export const platformFetch: HttpFetch = (url, init) => globalThis.fetch(url, init);
