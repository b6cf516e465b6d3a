/**
 * Types the route prefixes and port lookup for TypeScript callers of addresses.mjs.
 */
export declare const remotePrefixes: {
  readonly content: string;
  readonly dataApi: string;
  readonly communityApi: string;
  readonly ipCountry: string;
};

export declare function devServerPort(env?: Record<string, string | undefined>): number;
