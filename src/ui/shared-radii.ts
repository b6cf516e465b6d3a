import { scaleByMinFactor } from './screen-scaling.ts';

const designRadii = {
  radius4: 4,
  radius6: 6,
  radius8: 8,
  radius12: 12,
  radius16: 16,
  radius40: 40,
  radiusPill: 1000,
} as const;

export type SharedRadius = keyof typeof designRadii;

const made = new Map<SharedRadius, number>();

/**
 * A shared corner radius in logical pixels. Each is scaled once, at its first use, and then kept: a later
 * rotation does not change it.
 */
export function sharedRadius(name: SharedRadius): number {
  let radius = made.get(name);
  if (radius === undefined) {
    radius = scaleByMinFactor(designRadii[name]);
    made.set(name, radius);
  }
  return radius;
}

/** Forgets the radii made so far; only tests that change the screen between cases need it. */
export function resetSharedRadii(): void {
  made.clear();
}
