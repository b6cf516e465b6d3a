/** The five kinds of ad the app places. */
export type AdPlacement = 'banner' | 'native' | 'interstitial' | 'rewarded' | 'appOpen';

/** The two networks: the first serves by default, the second in restricted countries. */
export type AdNetworkName = 'first' | 'second';

/** One load: the placement, its unit id and, where the placement takes them, request extras and options. */
export interface AdLoadRequest {
  placement: AdPlacement;
  unitId: string;
  extras?: Readonly<Record<string, string>>;
  /** The styling map a native template receives. */
  nativeOptions?: Readonly<Record<string, unknown>>;
}

/** A loaded ad; the network's registry knows it until it is disposed. */
export interface LoadedAd {
  readonly id: number;
  readonly network: AdNetworkName;
  readonly placement: AdPlacement;
  readonly unitId: string;
  /** The extras of the response details the network reports. */
  readonly responseExtras: Readonly<Record<string, string>>;
}

/** The text form of an ad in log lines. */
export function adLabel(ad: LoadedAd): string {
  return `Ad#${ad.id}(${ad.network} ${ad.placement})`;
}

/** A load or show that failed, with the network's error code. */
export class AdError extends Error {
  readonly code: number;
  constructor(code: number, message: string) {
    super(message);
    this.name = 'AdError';
    this.code = code;
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** The code a network answers when it has no ad for the request. */
export const noFillCode = 3;

/** What a full-screen ad reports while it is on screen. */
export interface FullScreenCallbacks {
  onShown?(): void;
  onImpression?(): void;
  onFailedToShow?(error: AdError): void;
  onDismissed?(): void;
  onRewarded?(reward: { amount: number; type: string }): void;
}

/** The request configuration of the first network. */
export interface RequestConfiguration {
  maxAdContentRating: string;
  /** -1: unspecified. */
  tagForChildDirectedTreatment: number;
  testDeviceIds: readonly string[];
}

/** One ad network as the app uses it; both networks speak this interface. */
export interface AdNetwork {
  readonly name: AdNetworkName;
  initialize(): Promise<void>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /** Resolves with the ad, rejects with an {@link AdError}; a load may also never answer. */
  load(request: AdLoadRequest): Promise<LoadedAd>;
  /** Puts a full-screen ad on screen; everything after that arrives through the callbacks. */
  show(ad: LoadedAd, callbacks: FullScreenCallbacks): void;
  dispose(ad: LoadedAd): void;
  /** Whether the registry still knows the ad (loaded and not disposed). */
  isRegistered(ad: LoadedAd): boolean;
  /** Whether a view shows the ad now; a network's view refuses an ad that is marked. */
  isDisplayed(ad: LoadedAd): boolean;
  clearDisplayed(ad: LoadedAd): void;
  /**
   * Draws an inline ad (banner or native) into the element and marks it displayed; the returned remover
   * takes it out again and clears the mark.
   */
  attachView(ad: LoadedAd, element: HTMLElement): () => void;
  /** Hears the clicks on an ad; returns the remover. */
  onClick(ad: LoadedAd, listener: () => void): () => void;
  /** Hears an inline ad's closing, when what its click opened is left again; returns the remover. */
  onClosed(ad: LoadedAd, listener: () => void): () => void;
}
