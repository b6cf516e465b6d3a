import { useEffect, useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { isJsonItem } from '../../packs/index.ts';
import { debugLog } from '../../platform/debug-log.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import type { ProjectItemEntity } from '../../storage/index.ts';
import { AppIcon, scaleByWidth } from '../../ui/index.ts';
import type { ProjectPageService } from './project-page-service.ts';
import { useFilePicture } from './use-file-picture.ts';

/** The file a tile shows: the item's workspace copy when there is one, else its file in the pack. */
async function tilePicturePath(fileSystem: FileSystem, page: ProjectPageService, item: ProjectItemEntity) {
  try {
    const copy = page.workspaceItemPath(item);
    if ((await fileSystem.stat(copy))?.kind === 'file') return copy;
    return page.packItemPath(item);
  } catch {
    return undefined;
  }
}

function ItemPicture({
  fileSystem,
  page,
  item,
}: {
  fileSystem: FileSystem;
  page: ProjectPageService;
  item: ProjectItemEntity;
}) {
  const [path, setPath] = useState<string | undefined>();
  const version = String(item.updatedAt?.getTime() ?? 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new change time means the file may have moved
  useEffect(() => {
    let shown = true;
    void tilePicturePath(fileSystem, page, item).then((found) => {
      if (shown) setPath(found);
    });
    return () => {
      shown = false;
    };
  }, [fileSystem, page, item, version]);
  const picture = useFilePicture(fileSystem, path, version);
  if (picture.kind === 'failed' && path) debugLog('fileIcon error::::');
  if (picture.kind === 'shown') return <img className="project-item-picture" src={picture.url} alt="" />;
  return picture.kind === 'failed' ? <AppIcon name="ic_broken_image" size={scaleByWidth(32)} /> : null;
}

/** One item of the project page: its picture (a JSON mark for JSON files), its name and delete button. */
export function ProjectItemTile({
  fileSystem,
  page,
  item,
  onOpen,
  onDelete,
}: {
  fileSystem: FileSystem;
  page: ProjectPageService;
  item: ProjectItemEntity;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const l10n = useLocalisation();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tile holds its own delete button
    <div
      role="button"
      tabIndex={0}
      className="project-item-tile"
      data-testid="project-item-tile"
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onOpen();
      }}
    >
      <div className="project-item-picture-box">
        {isJsonItem(item) ? (
          <AppIcon name="ic_json" size={scaleByWidth(40)} />
        ) : (
          <ItemPicture fileSystem={fileSystem} page={page} item={item} />
        )}
      </div>
      <span className="project-item-name">{item.itemName ?? ''}</span>
      <button
        type="button"
        className="pm-icon-button project-item-delete"
        aria-label={l10n.delete}
        onClick={(event) => {
          event.stopPropagation();
          onDelete();
        }}
      >
        <AppIcon name="ic_close_circle" size={scaleByWidth(18)} colour="#9e9e9e" />
      </button>
    </div>
  );
}
