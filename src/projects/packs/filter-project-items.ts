import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { ProjectItemEntity } from '../../storage/index.ts';

/** What the grid is told after a search: a list, or a mark that the search found nothing or failed. */
export type ProjectItemsEvent =
  { kind: 'items'; items: ProjectItemEntity[] } | { kind: 'empty' } | { kind: 'error' };

/** The name a search is matched against: the file name without its extension, "_" read as a blank. */
export function searchableItemName(item: ProjectItemEntity): string {
  const file = (item.itemName ?? '').split('/').at(-1) ?? '';
  const dot = file.lastIndexOf('.');
  return (dot > 0 ? file.slice(0, dot) : file).replaceAll('_', ' ');
}

/**
 * Filters the shown items by the query, ignoring case; an empty query keeps them all. An empty result is
 * announced with "empty" before the (empty) list; a failure sends "error".
 */
export function filterProjectItems(
  query: string,
  items: readonly ProjectItemEntity[],
  emit: (event: ProjectItemsEvent) => void,
): void {
  try {
    const wanted = query.toLowerCase();
    const result =
      wanted === ''
        ? [...items]
        : items.filter((item) => searchableItemName(item).toLowerCase().includes(wanted));
    if (result.length === 0) emit({ kind: 'empty' });
    emit({ kind: 'items', items: result });
  } catch (error) {
    emit({ kind: 'error' });
    debugLog(`error ${errorText(error)}`);
  }
}
