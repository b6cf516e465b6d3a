import { type AppNavigator, type MainTabService, pushWithScreenName } from '../../ui/index.ts';
import type { CatalogueItem } from '../catalogue-item.ts';

/**
 * Opens the item's detail page, named "ResourceDetailPage" while it is open and `screenName` after. The page
 * (with the sanitiser of its outside HTML) loads at the first opening, not with the lists that link to it.
 */
export async function openResourceDetail(
  navigator: AppNavigator,
  tabs: MainTabService,
  item: CatalogueItem,
  screenName: string,
): Promise<unknown> {
  const { ResourceDetailPage } = await import('./resource-detail-page.tsx');
  return pushWithScreenName(tabs, { screenName: 'ResourceDetailPage', returnTo: screenName }, () =>
    navigator.pushPage(() => <ResourceDetailPage item={item} />, { name: '/resource_detail' }),
  );
}
