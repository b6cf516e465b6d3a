import { AdCueBoard } from './ad-cue-board.ts';
import type { AdCues } from './ad-cues.ts';
import type { AdNetwork } from './ad-network.ts';
import { type ConsentPlatform, FakeConsentPlatform } from './consent-platform.ts';
import { FakeAdNetwork } from './fake-ad-network.ts';
import { FakeNativeAdChannel, type NativeAdChannel } from './native-ad-channel.ts';
import { FakeServicesAvailability, type ServicesAvailabilityCheck } from './services-availability.ts';

/** Everything the app takes from the ad platform: both networks, the native channel, consent, services. */
export interface AdPlatform {
  first: AdNetwork;
  second: AdNetwork;
  secondNative: NativeAdChannel;
  consent: ConsentPlatform;
  services: ServicesAvailabilityCheck;
  /** The cue board the fakes follow; tests reach it to steer them. */
  board: AdCueBoard;
}

/** The offline ad platform over one cue board. */
export function createFakeAdPlatform(cues: AdCues = {}): AdPlatform {
  const board = new AdCueBoard(cues);
  return {
    first: new FakeAdNetwork('first', board),
    second: new FakeAdNetwork('second', board),
    secondNative: new FakeNativeAdChannel(board),
    consent: new FakeConsentPlatform(board),
    services: new FakeServicesAvailability(board),
    board,
  };
}
