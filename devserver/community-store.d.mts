/** Types of the stand-in's community state, for the TypeScript tests that drive its routes directly. */

export declare class CommunityStore {
  constructor(sampleEntries: readonly object[], clock?: () => number);
  clearUploadTimes(): void;
}
