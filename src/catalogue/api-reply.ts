import type { ApiClientError } from './api-client-error.ts';
import type { CacheOptions } from './cache-options.ts';

/** How a reply body is handed to the caller: decoded JSON (when labelled JSON, else text), text or bytes. */
export type ResponseType = 'json' | 'text' | 'bytes';

/** A request as the client and its interceptors see it; header names are lower case. */
export interface ApiRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: BodyInit;
  responseType: ResponseType;
  cache?: CacheOptions;
  check?: ReplyCheck;
}

/** A reply as it came off the wire: status, lower-case headers and the body bytes. */
export interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** A reply with its body decoded as the request asked. */
export interface ApiResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

/** A caller's test of a decoded reply: it throws when the body is not what the caller can use. */
export type ReplyCheck = (response: ApiResponse) => void;

/** A link of the client's interceptor chain; each hook may answer the request in place of what follows. */
export interface ApiInterceptor {
  /** Readies what the interceptor keeps (a store's index), so that no request waits for it; never fails. */
  prepare?(): Promise<void>;
  /** Before sending: a reply here answers the request without the network. */
  onRequest?(request: ApiRequest): Promise<RawReply | undefined>;
  /** After a reply with a status in 200..299 that decoded and passed the request's check. */
  onResponse?(request: ApiRequest, reply: RawReply): Promise<void>;
  /** After a failure of the client: a reply here answers the request instead of the error. */
  onError?(request: ApiRequest, error: ApiClientError): Promise<RawReply | undefined>;
}
