import type { AdNetworkName, AdPlacement } from './ad-network.ts';

/** How one load of a placement ends, and how the loaded ad then behaves when shown. */
export interface AdPlacementCue {
  /** An ad (the default), a failure with `code`, no ad for the request, or no answer at all. */
  load?: 'fill' | 'fail' | 'noFill' | 'hang';
  code?: number;
  /** Showing works (the default) or fails. */
  show?: 'show' | 'fail';
  /** The extras the response details carry. */
  extras?: Record<string, string>;
}

/** How the consent platform answers: the information update, whether a form is required, the status. */
export interface ConsentCue {
  update?: 'ok' | 'error';
  form?: 'required' | 'notRequired';
  status?: string;
}

/** The services-availability answer of the device. */
export type ServicesAvailability = 'success' | 'serviceMissing' | 'serviceDisabled' | 'serviceInvalid';

/**
 * The cues of the ad layer: a queue of load cues per network and placement (each load takes the next
 * one; an empty queue fills), the availability answer and the consent answers. `off` leaves the whole
 * ad flow out of the start.
 */
export interface AdCues {
  off?: boolean;
  servicesAvailability?: ServicesAvailability;
  consent?: ConsentCue;
  queues?: Partial<Record<AdNetworkName, Partial<Record<AdPlacement, AdPlacementCue[]>>>>;
}

/** One thing the fake networks did, in order; the tests read them. */
export interface AdEvent {
  network: AdNetworkName | 'consent';
  kind: string;
  placement?: AdPlacement;
  adId?: number;
  unitId?: string;
  detail?: Readonly<Record<string, unknown>>;
}
