/**
 * The most a model may hold before the viewer builds it: far above any game model (the largest have a few
 * hundred cubes), far below what stalls a phone's page or its graphics memory.
 */
export const modelLimits = {
  maxBones: 1024,
  maxCubes: 4096,
  /** Triangle corners of a glTF mesh. */
  maxCorners: 3 * 65_536,
} as const;

/** A model larger than {@link modelLimits}; nothing of it is built. */
export class ModelTooLargeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelTooLargeError';
  }
}
