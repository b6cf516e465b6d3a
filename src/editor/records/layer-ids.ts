import { type Clock, systemClock } from '../../platform/clock.ts';

let lastLayerId = 0;

/**
 * A new layer id: the time in milliseconds, raised past the last id given, so layers made within one
 * millisecond (in one loop, say) never share an id.
 */
export function nextLayerId(clock: Clock = systemClock): number {
  lastLayerId = Math.max(Math.floor(clock.now()), lastLayerId + 1);
  return lastLayerId;
}
