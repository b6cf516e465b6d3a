import { RemoteDataService, ResourceFeedService } from '../../catalogue/index.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { FileStorageService } from '../../storage/index.ts';
import { TextureCatalogService } from '../service-tokens.ts';
import { vanillaTextureAddress } from './texture-list-rules.ts';
import type { EditorRouteArguments } from './texture-picker-request.ts';

/**
 * The texture editor route's own state (a new one at every lookup) over the content server's feed, told to
 * open the item; the page shows its loading state until that is done.
 */
export function openTextureEditorHolder(argument: EditorRouteArguments): ResourceFeedService {
  const holder = lookupService(ResourceFeedService);
  const contentHost = lookupService(RemoteDataService).hosts.content;
  const catalog = lookupService(TextureCatalogService);
  holder
    .openItem(
      { item: argument.item_data, iconData: argument.icon_data, draftSavePath: argument.draft_save_path },
      {
        fileSystem: lookupService(FileStorageService).fileSystem,
        textureAddress: (icon) => vanillaTextureAddress(contentHost, icon),
        modelsOfTexture: (icon) => catalog.modelsOfTexture(icon),
      },
    )
    .catch((error) => debugLog(`EditorPage open: ${errorText(error)}`));
  return holder;
}
