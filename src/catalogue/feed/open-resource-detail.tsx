import { type AppNavigator, type MainTabService, pushWithScreenName } from '../../ui/index.ts';
import type { CatalogueItem } from '../index.ts';
import { ResourceDetailPage } from './resource-detail-page.tsx';

/** Opens the item's detail page, named "ResourceDetailPage" while it is open and `screenName` after. */
export function openResourceDetail(
  navigator: AppNavigator,
  tabs: MainTabService,
  item: CatalogueItem,
  screenName: string,
): Promise<unknown> {
  return pushWithScreenName(tabs, { screenName: 'ResourceDetailPage', returnTo: screenName }, () =>
    navigator.pushPage(() => <ResourceDetailPage item={item} />, { name: '/resource_detail' }),
  );
}
