/** Types of the stand-in server for the TypeScript tests and benchmarks that start it in their process. */

export type HostileArchiveKind =
  | 'traversal'
  | 'into-colormap'
  | 'absolute'
  | 'many-entries'
  | 'too-many-entries'
  | 'deep-names'
  | 'bomb'
  | 'broken';

/** A test rule: applies to requests whose path and query contain `match`. */
export interface DevServerRule {
  match: string;
  method?: string;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Answers with this status instead (with `body`: the status of that body, 200 when not given). */
  status?: number;
  /** Answers with this body text instead. */
  body?: string;
  /** The content type of `body`; plain text when not given. */
  contentType?: string;
  /** Drops the connection without an answer. */
  refuse?: boolean;
  /** Answers with a hostile archive instead. */
  hostile?: HostileArchiveKind;
  /** Sends the body gzip-compressed with its content encoding. */
  compress?: boolean;
  /** Sends the body in chunks without a content length. */
  chunked?: boolean;
  /** Sends the headers, then nothing, until the client gives up. */
  silent?: boolean;
  /** Sends body bytes without end, as fast as the client reads them. */
  endless?: boolean;
  /** Applies to this many requests, then is removed. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
}

export interface DevServer {
  readonly url: string;
  readonly port: number;
  addRule(rule: DevServerRule): number;
  removeRule(id: number): void;
  clearRules(): void;
  requests(match?: string): LoggedRequest[];
  setState(state: { dataVersion?: string; country?: string }): void;
  reset(): void;
  close(): Promise<void>;
}

export function startDevServer(options?: {
  port?: number;
  host?: string;
  dataFolder?: string;
}): Promise<DevServer>;
