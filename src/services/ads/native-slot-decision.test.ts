/*
 * The table runs decideNativeSlot through its branches: the ad-free window, a match or mismatch of
 * page, tab and sub-tab, and the choice of network. Each row holds a label, the slot, the names in
 * front, the ad-free flag, the restricted flag and the expected decision. The function takes plain
 * values and returns a string, so no harness or fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { type CurrentNames, decideNativeSlot, type SlotPlace } from './native-slot-decision.ts';

/**
 * Shared by every row, so a different result can come only from the slot or the two flags.
 */
const home: CurrentNames = { page: 'HomePage', tab: 'CommunityPage', subTab: 'CommunityPage Newest' };

describe('decideNativeSlot', () => {
  it.each<[string, SlotPlace, CurrentNames, boolean, boolean, string]>([
    [
      'a main slot of the page, tab and sub-tab in front',
      { adType: 'main', page: 'HomePage', tab: 'CommunityPage', subTab: 'CommunityPage Newest' },
      home,
      false,
      false,
      'firstNetwork',
    ],
    [
      'the same in a restricted country',
      { adType: 'main', page: 'HomePage', tab: 'CommunityPage', subTab: 'CommunityPage Newest' },
      home,
      false,
      true,
      'secondNetwork',
    ],
    [
      'a main slot of another sub-tab',
      { adType: 'main', page: 'HomePage', tab: 'CommunityPage', subTab: 'CommunityPage Hottest' },
      home,
      false,
      false,
      'promo',
    ],
    [
      'a main slot of another tab',
      { adType: 'main', page: 'HomePage', tab: 'ResourcePage' },
      home,
      false,
      false,
      'promo',
    ],
    [
      'a main slot naming only its page',
      { adType: 'main', page: 'HomePage' },
      home,
      false,
      false,
      'firstNetwork',
    ],
    [
      'a detail slot ignores tab and sub-tab',
      { adType: 'detail', page: 'HomePage', tab: 'Other', subTab: 'Other' },
      home,
      false,
      false,
      'firstNetwork',
    ],
    [
      'a detail slot of a page under the one in front',
      { adType: 'detail', page: 'ResourceDetailPage' },
      home,
      false,
      false,
      'promo',
    ],
    ['any slot in the ad-free window', { adType: 'main', page: 'HomePage' }, home, true, false, 'empty'],
    [
      'an off-screen slot in the ad-free window',
      { adType: 'detail', page: 'Elsewhere' },
      home,
      true,
      true,
      'empty',
    ],
  ])('%s', (_label, slot, current, adFree, restricted, expected) => {
    // The last row has both flags true and a page that is not in front, yet expects 'empty': the
    // ad-free check must come before the other two.
    expect(decideNativeSlot(slot, current, adFree, restricted)).toBe(expected);
  });
});
