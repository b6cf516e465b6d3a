import { storeDetailsUrl } from '../platform/app-store.ts';
import type { UrlLauncher } from '../platform/url-launcher.ts';

/** What the user reads when a store page cannot be opened. */
export const cannotLaunchMessage = 'Can not launch. Please try again!';

/**
 * Opens the store's page of a package. An id that is not a package id (it comes from the remote
 * configuration) or a page that cannot be opened shows `cannotLaunchMessage` through `showMessage`.
 */
export function openStorePage(
  packageId: string,
  launcher: UrlLauncher,
  showMessage: (text: string) => void,
): void {
  const url = storeDetailsUrl(packageId);
  if (url === undefined || !launcher.launchUrl(url)) showMessage(cannotLaunchMessage);
}
