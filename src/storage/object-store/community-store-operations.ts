import type { CommunityEntity } from '../records/community-entity.ts';
import type { ObjectStoreService } from './object-store-service.ts';
import { communityUpdatedDateProperty } from './query-handles.ts';

/** Every downloaded community item, latest first, delivered now and after every change; gives the remover. */
export function watchCommunityDownloads(
  store: ObjectStoreService,
  listener: (downloads: CommunityEntity[]) => void,
): () => void {
  const box = store.communityBox;
  return box.watch(box.query(undefined, { descendingBy: communityUpdatedDateProperty }), listener);
}

/** Stores the download under its own id, replacing a record with the same id; gives the id. */
export function putCommunityEntity(store: ObjectStoreService, entity: CommunityEntity): Promise<number> {
  return store.communityBox.put(entity);
}
