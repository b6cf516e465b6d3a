import type { AdCues, AdEvent, AdPlacementCue, ConsentCue, ServicesAvailability } from './ad-cues.ts';
import type { AdNetworkName, AdPlacement } from './ad-network.ts';

/** A full-screen ad on screen, as the cue board can end it. */
export interface ShowingAd {
  network: AdNetworkName;
  placement: AdPlacement;
  adId: number;
  dismiss(): void;
  reward(): void;
}

/** The consent form waiting for its answer. */
export interface OpenConsentForm {
  answer(accepted: boolean): void;
}

/**
 * The shared state of the fake ad layer: the cue queues, the event log, the full-screen ad on screen and
 * the open consent form. Tests steer the fakes through it, before start and later.
 */
export class AdCueBoard {
  readonly #queues = new Map<string, AdPlacementCue[]>();
  readonly #events: AdEvent[] = [];
  /** What an inline ad on screen answers to: its click, and its closing after what the click opened. */
  readonly #inlineActions = new Map<string, () => void>();
  readonly servicesAvailability: ServicesAvailability;
  readonly consent: ConsentCue;
  readonly off: boolean;
  #showing: ShowingAd | undefined;
  #consentForm: OpenConsentForm | undefined;

  constructor(cues: AdCues = {}) {
    this.servicesAvailability = cues.servicesAvailability ?? 'success';
    this.consent = cues.consent ?? {};
    this.off = cues.off ?? false;
    for (const [network, placements] of Object.entries(cues.queues ?? {})) {
      for (const [placement, list] of Object.entries(placements ?? {})) {
        this.queue(network as AdNetworkName, placement as AdPlacement, ...(list ?? []));
      }
    }
  }

  /** Adds cues for the next loads of a placement. */
  queue(network: AdNetworkName, placement: AdPlacement, ...cues: AdPlacementCue[]): void {
    const key = `${network}/${placement}`;
    this.#queues.set(key, [...(this.#queues.get(key) ?? []), ...cues]);
  }

  /** The cue of the next load; an empty queue fills. */
  take(network: AdNetworkName, placement: AdPlacement): AdPlacementCue {
    return this.#queues.get(`${network}/${placement}`)?.shift() ?? {};
  }

  record(event: AdEvent): void {
    this.#events.push(event);
  }

  readEvents(): AdEvent[] {
    return this.#events.map((event) => ({ ...event }));
  }

  setShowing(showing: ShowingAd | undefined): void {
    this.#showing = showing;
  }

  readShowing(): Omit<ShowingAd, 'dismiss' | 'reward'> | undefined {
    const showing = this.#showing;
    return showing && { network: showing.network, placement: showing.placement, adId: showing.adId };
  }

  /** Closes the full-screen ad on screen, as its close button does; false when none shows. */
  dismiss(): boolean {
    const showing = this.#showing;
    if (!showing) return false;
    showing.dismiss();
    return true;
  }

  /** Earns the reward of the rewarded ad on screen, as its reward button does. */
  reward(): boolean {
    const showing = this.#showing;
    if (!showing) return false;
    showing.reward();
    return true;
  }

  setClicker(network: AdNetworkName, adId: number | string, click: (() => void) | undefined): void {
    this.#setInlineAction('click', network, adId, click);
  }

  /** Clicks an inline ad on screen; false when no view shows it. */
  click(network: AdNetworkName, adId: number | string): boolean {
    return this.#runInlineAction('click', network, adId);
  }

  setCloser(network: AdNetworkName, adId: number | string, close: (() => void) | undefined): void {
    this.#setInlineAction('close', network, adId, close);
  }

  /** Comes back from what a click on an inline ad opened, so the ad reports its closing; false when none shows. */
  closeInlineAd(network: AdNetworkName, adId: number | string): boolean {
    return this.#runInlineAction('close', network, adId);
  }

  #setInlineAction(kind: string, network: AdNetworkName, adId: number | string, action?: () => void): void {
    const key = `${kind}/${network}/${adId}`;
    if (action) this.#inlineActions.set(key, action);
    else this.#inlineActions.delete(key);
  }

  #runInlineAction(kind: string, network: AdNetworkName, adId: number | string): boolean {
    const action = this.#inlineActions.get(`${kind}/${network}/${adId}`);
    action?.();
    return action !== undefined;
  }

  setConsentForm(form: OpenConsentForm | undefined): void {
    this.#consentForm = form;
  }

  /** Answers the open consent form; false when none is open. */
  answerConsentForm(accepted: boolean): boolean {
    const form = this.#consentForm;
    form?.answer(accepted);
    return form !== undefined;
  }
}
