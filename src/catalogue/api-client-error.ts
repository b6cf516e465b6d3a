import type { ApiResponse } from './api-reply.ts';

/**
 * Why the client failed a request: no connection, no reply in time (a phase or the whole exchange), a
 * status outside 200..299, or a reply larger than the request accepts.
 */
export type ApiFailureKind = 'connection' | 'timeout' | 'status' | 'too-large';

/**
 * The client's own error kind. Endpoint code catches exactly this kind and turns it into its empty result;
 * anything else (a body that is not the expected JSON) goes on to the caller.
 */
export class ApiClientError extends Error {
  readonly kind: ApiFailureKind;
  readonly url: string;
  /** The reply, for a status failure. */
  readonly response: ApiResponse | undefined;

  constructor(
    kind: ApiFailureKind,
    url: string,
    message: string,
    options?: { response?: ApiResponse; cause?: unknown },
  ) {
    super(message, { cause: options?.cause });
    this.name = 'ApiClientError';
    this.kind = kind;
    this.url = url;
    this.response = options?.response;
  }
}
