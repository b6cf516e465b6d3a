import type { AnalyticsService } from '../../services/index.ts';

/** The community actions the analytics hear of. */
export type CommunityAction =
  | 'texture_pack'
  | 'pixel_art'
  | 'community_item_share'
  | 'community_item_preview'
  | 'community_item_like'
  | 'community_item_download';

/** Logs "community_tab_v2" with the action as its "tab". */
export function logCommunityEvent(analytics: AnalyticsService, action: CommunityAction): void {
  analytics.sendEvent('community_tab_v2', { tab: action });
}
