import { joinPath } from '../../platform/fs/paths.ts';
import { cleanOutsideName } from '../../platform/outside-text.ts';
import {
  CommunityEntity,
  type ObjectStoreService,
  putCommunityEntity,
  safeName,
} from '../../storage/index.ts';
import type { ProgressCallback } from '../api-client.ts';
import type { CatalogueItem } from '../catalogue-item.ts';

/**
 * Added to a catalogue item's id for its downloaded-item record, so that the record never takes the place
 * of a community entry's record, whose ids the community server gives from 1 up.
 */
export const catalogueRecordIdOffset = 1_000_000_000;

/** The item's numeric id, or nothing for an id that is no whole number (such items are not recorded). */
export function numericItemId(item: CatalogueItem): number | undefined {
  return item.item_id !== undefined && /^\d{1,9}$/.test(item.item_id) ? Number(item.item_id) : undefined;
}

/** The downloaded file's name: the item's id, "_" and the file address's last segment, decoded. */
export function catalogueFileName(item: CatalogueItem): string {
  const address = item.file_url ?? '';
  const path = address.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A broken escape is kept as it is written; the name check below still applies.
  }
  // A hostile segment ("..\..\x") is refused here rather than changed into some other file's name.
  return safeName(cleanOutsideName(`${item.item_id ?? ''}_${decoded}`));
}

/** What a catalogue download needs: the transfer, the record store, the counter, the root and the time. */
export interface CatalogueDownloadSetup {
  download: (url: string, savePath: string, onProgress: ProgressCallback) => Promise<void>;
  store: ObjectStoreService;
  /** Counts the download on the data API; it logs its own failures and never rejects. */
  countDownload: (itemId: string) => Promise<void>;
  storageRoot: () => string;
  now: () => Date;
}

/**
 * Downloads a catalogue pack into the storage root, records it as a downloaded item and starts counting it
 * on the data API without waiting for the count (which never fails); yields the file's path. Any failure
 * reaches the caller before anything is recorded or counted. An item whose id is no number is downloaded
 * but neither recorded nor counted.
 */
export async function downloadCatalogueItem(
  setup: CatalogueDownloadSetup,
  item: CatalogueItem,
  onProgress: (fraction: number) => void,
): Promise<string> {
  if (!item.file_url) throw new Error('The item has no file to download');
  const path = joinPath(setup.storageRoot(), catalogueFileName(item));
  await setup.download(item.file_url, path, (received, total) => {
    if (total > 0) onProgress(received / total);
  });
  const id = numericItemId(item);
  if (id === undefined) return path;
  const count = Number.parseInt(item.download_count ?? '', 10);
  await putCommunityEntity(
    setup.store,
    new CommunityEntity({
      id: catalogueRecordIdOffset + id,
      itemType: 1,
      name: item.item_name ?? '',
      projectSize: [],
      thumbnail: item.thumb_url ?? null,
      zipPath: item.file_url,
      author: item.author_name ?? null,
      desc: item.short_description || item.description || item.html_description || null,
      totalLike: 0,
      totalDownload: Number.isFinite(count) ? count : 0,
      isVerify: item.is_verify === '1',
      localPath: path,
      createdTime: item.create_time ?? null,
      updatedDate: setup.now(),
    }),
  );
  // The count is the server's business: the download is done whether or not it answers.
  void setup.countDownload(String(id));
  return path;
}
