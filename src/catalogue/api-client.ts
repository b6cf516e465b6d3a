import type { Scheduler } from '../platform/clock.ts';
import { concatenateBytes } from '../platform/concatenate-bytes.ts';
import { errorText } from '../platform/debug-log.ts';
import type { HttpFetch } from '../platform/http/platform-fetch.ts';
import { ApiClientError } from './api-client-error.ts';
import type {
  ApiInterceptor,
  ApiRequest,
  ApiResponse,
  RawReply,
  ReplyCheck,
  ResponseType,
} from './api-reply.ts';
import { CacheAges, type CacheOptions } from './cache-options.ts';

/** Per-request options: extra headers (they win over the defaults), the reply type and the cache opt-in. */
export interface ApiRequestOptions {
  headers?: Record<string, string>;
  responseType?: ResponseType;
  cache?: CacheOptions;
  /** Throws when the decoded reply is not what the caller can use; the cache keeps only replies that pass. */
  check?: ReplyCheck;
}

/** A POST body: text or bytes as they are, a multipart `FormData`, or fields that become JSON or a form. */
export type ApiBody = string | Uint8Array | FormData | Record<string, unknown> | readonly unknown[];

/** Reports a transfer as it arrives: bytes so far and the total, -1 when the reply does not tell it. */
export type ProgressCallback = (received: number, total: number) => void;

/**
 * Takes a reply body chunk by chunk as it arrives, for example into a file; the reply's lower-case headers
 * come with it, so a writer can refuse a body of the wrong kind before reading it.
 */
export type BodyWriter = (
  chunks: AsyncIterable<Uint8Array>,
  headers: Record<string, string>,
) => Promise<void>;

/** How large a reply may be and how long one exchange may take from start to end, whatever its pace. */
export interface TransferLimits {
  maxBytes: number;
  deadlineMs: number;
}

const megabyte = 1024 * 1024;
const minute = 60_000;

/** The limits of each kind of transfer; a reply past them fails with nothing kept. */
export const transferLimits = {
  /** A reply of the data or community API, read whole: pages of JSON, a few kilobytes each. */
  reply: { maxBytes: 16 * megabyte, deadlineMs: 2 * minute },
  /** A picture or texture of the file cache. */
  picture: { maxBytes: 32 * megabyte, deadlineMs: 2 * minute },
  /** A pack or other archive streamed to a file: no larger than the archive limit of the extractor. */
  archive: { maxBytes: 1024 * megabyte, deadlineMs: 30 * minute },
} as const satisfies Record<string, TransferLimits>;

/** What a streamed download may take, and who hears its progress. */
export interface DownloadOptions {
  limits?: TransferLimits;
  onProgress?: ProgressCallback;
}

/** What the client is built from. */
export interface ApiClientSetup {
  fetch: HttpFetch;
  scheduler: Scheduler;
  interceptors?: readonly ApiInterceptor[];
  /** The limit of each phase (connecting, sending, receiving); 20 s unless a test shortens it. */
  timeoutMs?: number;
  /** The limits of a reply read whole; `transferLimits.reply` unless a test lowers them. */
  replyLimits?: TransferLimits;
}

const formType = 'application/x-www-form-urlencoded';
const compressedEncodings = ['gzip', 'deflate', 'compress'];
const decoder = new TextDecoder();

/**
 * The one HTTP client of the app: JSON by default (`Accept` always, `Content-Type` only with a body and
 * never for a multipart form), fixed time-outs, an interceptor chain (the response cache), and a reply
 * outside 200..299 failing with the client's own error. Callers pass full URLs.
 */
export class ApiClient {
  /** The ordinary catalogue caching: five days, no forced refresh. */
  readonly defaultCacheOptions: CacheOptions = { maxAgeMs: CacheAges.clientDefault };

  readonly #fetch: HttpFetch;
  readonly #scheduler: Scheduler;
  readonly #interceptors: readonly ApiInterceptor[];
  readonly #timeoutMs: number;
  readonly #replyLimits: TransferLimits;

  constructor(setup: ApiClientSetup) {
    this.#fetch = setup.fetch;
    this.#scheduler = setup.scheduler;
    this.#interceptors = setup.interceptors ?? [];
    this.#timeoutMs = setup.timeoutMs ?? 20_000;
    this.#replyLimits = setup.replyLimits ?? transferLimits.reply;
  }

  /** Readies the interceptors' stores ahead of the first request; never fails. */
  async prepare(): Promise<void> {
    await Promise.all(this.#interceptors.map((interceptor) => interceptor.prepare?.()));
  }

  get(url: string, options: ApiRequestOptions = {}): Promise<ApiResponse> {
    return this.#run(buildRequest('GET', url, undefined, options));
  }

  post(url: string, body?: ApiBody, options: ApiRequestOptions = {}): Promise<ApiResponse> {
    return this.#run(buildRequest('POST', url, body, options));
  }

  /**
   * A streamed GET: once a reply in 200..299 has started, its body goes to `writeBody` as it arrives, with
   * progress; a failure mid-way, a body past `limits.maxBytes` or the end of `limits.deadlineMs` (archive
   * limits unless given) reaches `writeBody` as the client's error. Downloads are never cached, and the
   * interceptors work on whole bodies, so they are not consulted.
   */
  async download(url: string, writeBody: BodyWriter, options: DownloadOptions = {}): Promise<void> {
    const request = buildRequest('GET', url, undefined, { responseType: 'bytes' });
    await this.#send(request, options.limits ?? transferLimits.archive, options.onProgress, writeBody);
  }

  async #run(request: ApiRequest): Promise<ApiResponse> {
    for (const interceptor of this.#interceptors) {
      const answer = await interceptor.onRequest?.(request);
      if (answer) return checkedReply(request, answer);
    }
    let reply: RawReply;
    try {
      reply = await this.#send(request, this.#replyLimits);
    } catch (error) {
      if (!(error instanceof ApiClientError)) throw error;
      for (const interceptor of this.#interceptors) {
        const answer = await interceptor.onError?.(request, error);
        if (answer) return checkedReply(request, answer);
      }
      throw error;
    }
    // Decoded and checked before the interceptors see it: a body the caller cannot use (a login page in
    // place of JSON) must not be kept and answer again and again.
    const response = checkedReply(request, reply);
    for (const interceptor of this.#interceptors) await interceptor.onResponse?.(request, reply);
    return response;
  }

  /**
   * One exchange with the network. Fetch does not tell when the connection is up or the body is sent, so
   * the wait for the reply's headers gets the sum of the phases it spans: connecting and receiving, plus
   * sending when there is a body. Once the reply has started, each gap in its body gets one phase. The
   * whole exchange also ends at the deadline, so a server that sends a byte just inside each phase cannot
   * hold it open, and a body past the byte limit ends it at once.
   * With a `writeBody`, a successful reply's body is handed to it and the returned reply's body is empty.
   */
  async #send(
    request: ApiRequest,
    limits: TransferLimits,
    onProgress?: ProgressCallback,
    writeBody?: BodyWriter,
  ): Promise<RawReply> {
    const controller = new AbortController();
    let timedOut: string | undefined;
    let cancelTimer = () => {};
    const armTimer = (milliseconds: number) => {
      cancelTimer();
      cancelTimer = this.#scheduler.after(milliseconds, () => {
        timedOut = `No reply within ${milliseconds} ms`;
        controller.abort();
      });
    };
    const cancelDeadline = this.#scheduler.after(limits.deadlineMs, () => {
      timedOut = `Not done within the deadline of ${limits.deadlineMs} ms`;
      controller.abort();
    });
    const failure = (error: unknown) =>
      error instanceof ApiClientError
        ? error
        : timedOut !== undefined
          ? new ApiClientError('timeout', request.url, `${timedOut}: ${request.url}`)
          : new ApiClientError(
              'connection',
              request.url,
              `${request.method} ${request.url} failed: ${errorText(error)}`,
              {
                cause: error,
              },
            );
    const phases = request.body === undefined ? 2 : 3;
    armTimer(phases * this.#timeoutMs);
    try {
      let response: Response;
      try {
        response = await this.#fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          // The app keeps its own cache; the browser's must not answer a forced refresh.
          cache: 'no-store',
        });
      } catch (error) {
        throw failure(error);
      }
      armTimer(this.#timeoutMs);
      const headers = headerRecord(response.headers);
      const total = transferTotal(headers);
      if (total > limits.maxBytes) {
        await response.body?.cancel().catch(() => {});
        throw tooLarge(request, limits);
      }
      const chunks = bodyChunks(response, failure, (received) => {
        if (received > limits.maxBytes) throw tooLarge(request, limits);
        armTimer(this.#timeoutMs);
        onProgress?.(received, total);
      });
      const succeeded = response.status >= 200 && response.status <= 299;
      if (writeBody && succeeded) {
        try {
          await writeBody(chunks, headers);
        } catch (error) {
          // A writer that failed before reading leaves the body unread; let the connection go. Once read
          // began, the stream is locked and the chunks' own clean-up has cancelled it.
          await response.body?.cancel().catch(() => {});
          throw error;
        }
        return { status: response.status, headers, body: new Uint8Array(0) };
      }
      const reply: RawReply = { status: response.status, headers, body: await gather(chunks) };
      if (!succeeded) {
        throw new ApiClientError(
          'status',
          request.url,
          `HTTP ${reply.status} for ${request.method} ${request.url}`,
          {
            response: decodeLeniently(request, reply),
          },
        );
      }
      return reply;
    } finally {
      cancelTimer();
      cancelDeadline();
    }
  }
}

function tooLarge(request: ApiRequest, limits: TransferLimits): ApiClientError {
  return new ApiClientError(
    'too-large',
    request.url,
    `The reply to ${request.method} ${request.url} is larger than ${limits.maxBytes} bytes`,
  );
}

function buildRequest(
  method: string,
  url: string,
  body: ApiBody | undefined,
  options: ApiRequestOptions,
): ApiRequest {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined && !(body instanceof FormData)) headers['content-type'] = 'application/json';
  for (const [name, value] of Object.entries(options.headers ?? {})) headers[name.toLowerCase()] = value;
  if (body instanceof FormData) delete headers['content-type'];
  return {
    method,
    url,
    headers,
    body: encodeBody(body, headers['content-type']),
    responseType: options.responseType ?? 'json',
    cache: options.cache,
    check: options.check,
  };
}

function encodeBody(body: ApiBody | undefined, contentType: string | undefined): BodyInit | undefined {
  if (body === undefined || typeof body === 'string' || body instanceof FormData) return body;
  if (body instanceof Uint8Array) return body as Uint8Array<ArrayBuffer>;
  if (contentType?.startsWith(formType) && !Array.isArray(body)) {
    return new URLSearchParams(Object.entries(body).map(([key, value]) => [key, String(value)]));
  }
  return JSON.stringify(body);
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

/** The reply's length as sent, or -1 when it has none or is compressed (what arrives is then larger). */
function transferTotal(headers: Record<string, string>): number {
  const encoding = (headers['content-encoding'] ?? '').toLowerCase();
  if (compressedEncodings.some((name) => encoding.includes(name))) return -1;
  const length = Number.parseInt(headers['content-length'] ?? '', 10);
  return Number.isFinite(length) && length >= 0 ? length : -1;
}

/**
 * The body's chunks as they arrive; a failed read becomes the client's error. A reader that stops early
 * cancels the rest, so the connection is let go.
 */
async function* bodyChunks(
  response: Response,
  failure: (error: unknown) => ApiClientError,
  onChunk: (received: number) => void,
): AsyncGenerator<Uint8Array> {
  if (!response.body) return;
  const reader = response.body.getReader();
  let finished = false;
  let received = 0;
  try {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch (error) {
        finished = true;
        throw failure(error);
      }
      if (next.done) {
        finished = true;
        return;
      }
      received += next.value.length;
      onChunk(received);
      yield next.value;
    }
  } finally {
    if (!finished) await reader.cancel().catch(() => {});
  }
}

async function gather(chunks: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of chunks) {
    parts.push(chunk);
    length += chunk.length;
  }
  return parts.length === 1 ? parts[0] : concatenateBytes(parts, length);
}

/** The reply decoded and passed through the request's check, which throws on a body it refuses. */
function checkedReply(request: ApiRequest, reply: RawReply): ApiResponse {
  const response = decodeReply(request, reply);
  request.check?.(response);
  return response;
}

/** Decodes a body as the request asked; JSON only when the reply is labelled JSON and not empty. */
function decodeReply(request: ApiRequest, reply: RawReply): ApiResponse {
  return { status: reply.status, headers: reply.headers, data: decodeBody(request.responseType, reply) };
}

function decodeBody(type: ResponseType, reply: RawReply): unknown {
  if (type === 'bytes') return reply.body;
  const text = decoder.decode(reply.body);
  if (type === 'json' && text !== '' && (reply.headers['content-type'] ?? '').includes('json')) {
    return JSON.parse(text);
  }
  return text;
}

/** The failed reply for the error: a body that is not the JSON it claims stays text rather than hiding the failure. */
function decodeLeniently(request: ApiRequest, reply: RawReply): ApiResponse {
  try {
    return decodeReply(request, reply);
  } catch {
    return { status: reply.status, headers: reply.headers, data: decoder.decode(reply.body) };
  }
}
