import type { AdType } from './ad-type.ts';

/** Where a slot sits: its type, its page and, for main slots, the tab and sub-tab it belongs to. */
export interface SlotPlace {
  adType: AdType;
  page: string;
  tab?: string;
  subTab?: string;
}

/** The navigation names of the page in front. */
export interface CurrentNames {
  page: string;
  tab: string;
  subTab?: string;
}

/** What a slot shows: nothing, the house promotion (off screen), or a native ad of the network in force. */
export type SlotDecision = 'empty' | 'promo' | 'firstNetwork' | 'secondNetwork';

/**
 * A native slot's decision: empty during the ad-free window; off screen (another page, tab or sub-tab is in
 * front) the house promotion, requesting nothing; on screen a native ad of the network in force.
 */
export function decideNativeSlot(
  slot: SlotPlace,
  current: CurrentNames,
  adFree: boolean,
  restricted: boolean,
): SlotDecision {
  if (adFree) return 'empty';
  let onScreen = current.page === slot.page;
  if (slot.adType === 'main') {
    if (slot.tab !== undefined) onScreen &&= current.tab === slot.tab;
    if (slot.subTab !== undefined) onScreen &&= current.subTab === slot.subTab;
  }
  if (!onScreen) return 'promo';
  return restricted ? 'secondNetwork' : 'firstNetwork';
}
