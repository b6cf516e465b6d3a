/** Types of the stand-in's community routes, for the TypeScript tests that call them without a socket. */
import type { CommunityStore } from './community-store.mjs';

/** A request as the stand-in's routes read it. */
export interface StandInRequest {
  method: string;
  url: URL;
  headers: Record<string, string | undefined>;
  origin: string;
  /** The address the request came from; the upload limit counts per address. */
  client: string;
  readBody(limit?: number): Promise<Buffer>;
}

export interface StandInReply {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array | null;
}

/** The community API's routes over the store; nothing for a path they do not serve. */
export declare function communityRoutes(
  store: CommunityStore,
): (request: StandInRequest, path: string) => Promise<StandInReply | null>;
