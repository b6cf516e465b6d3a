/*
 * Draws one stored pack as a card and hands every tap to the caller's actions; it changes no pack
 * itself. The selection decides what the card shows: a mark in selection mode, the row of actions
 * otherwise. The thumbnail comes from a web address, from a file of the pack or, without either,
 * from the launcher icon. The whole card acts as a button with smaller buttons inside, so the
 * inner ones must keep their clicks from reaching it.
 */
import { useLocalisation } from '../../l10n/index.ts';
import { rebasePackPath } from '../../packs/index.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import type { ProjectEntity } from '../../storage/index.ts';
import {
  AppIcon,
  CachedImage,
  isPhoneDevice,
  MinecraftFormattedText,
  scaleByWidth,
  useLongPress,
} from '../../ui/index.ts';
import type { ProjectSelection } from './project-selection.ts';
import { useFilePicture } from './use-file-picture.ts';

/**
 * The path stays a literal inside `new URL` with `import.meta.url`, the form by which bundlers
 * find an asset and put its final address here.
 */
const launcherIcon = new URL('../../../assets/images/app_icon_no_background.png', import.meta.url).href;

function PackThumbnail({ fileSystem, project }: { fileSystem: FileSystem; project: ProjectEntity }) {
  const source = project.mImageUrl;
  // A web address is left to CachedImage below, so it gives no path here. The hook on the next
  // line still has to run on every render, before the early returns, because React relies on an
  // unchanged order of hooks.
  const path = source && !source.startsWith('http') ? safeRebase(source) : undefined;
  // The change time goes in as a version, so an icon rewritten at the same path still gives the
  // hook a changed argument; a pack without a change time uses "0".
  const picture = useFilePicture(fileSystem, path, String(project.updatedAt?.getTime() ?? 0));
  const broken = <AppIcon name="ic_broken_image" size={scaleByWidth(28)} />;
  if (!source) return <img className="pack-card-thumbnail" src={launcherIcon} alt="" />;
  if (source.startsWith('http')) {
    return (
      <span className="pack-card-thumbnail">
        <CachedImage url={source} fit="cover" smooth errorView={broken} />
      </span>
    );
  }
  // Only a failed read shows the broken mark; while there is neither a picture nor a failure, an
  // empty box of the same class holds the place.
  if (picture.kind === 'failed') return <span className="pack-card-thumbnail">{broken}</span>;
  return picture.kind === 'shown' ? (
    <img className="pack-card-thumbnail" src={picture.url} alt="" data-testid="pack-card-icon" />
  ) : (
    <span className="pack-card-thumbnail" />
  );
}

/**
 * Runs during rendering, where a thrown error would take down the surrounding component tree, so a
 * path that cannot be rebased counts as no path.
 */
function safeRebase(path: string): string | undefined {
  try {
    return rebasePackPath(path);
  } catch {
    return undefined;
  }
}

/**
 * No action is told which pack it is for, so the caller must bind each set to its pack. Some are
 * passed on as bare functions (`actions.upload`, for one), so they must not rely on `this`.
 */
export interface PackCardActions {
  open(): void;
  longPress(): void;
  delete(): void;
  upload(): void;
  share(): void;
  duplicate(): void;
  edit(): void;
  importToGame(): void;
}

/**
 * One stored pack: its icon, name and description, which open the pack, and under them its actions, each
 * a target of at least 44 px set apart from the next; in selection mode its mark instead of the actions.
 */
export function PackCard({
  project,
  fileSystem,
  selection,
  actions,
}: {
  project: ProjectEntity;
  fileSystem: FileSystem;
  selection: ProjectSelection;
  actions: PackCardActions;
}) {
  const l10n = useLocalisation();
  // The selection stays the same object while its contents change, so the props alone would not
  // tell the card to redraw.
  useNotifier(selection);
  const selectionMode = selection.readSelectionMode();
  // React leaves out an attribute that is undefined but writes an empty one, so `data-selected` is
  // either present or absent and styles can test for that.
  const selected = selection.readSelectedIds().has(project.id);
  const phone = isPhoneDevice();
  const press = useLongPress(() => actions.longPress(), !selectionMode);
  const iconButton = (
    label: string,
    icon: 'ic_upload' | 'ic_share' | 'ic_copy' | 'ic_pencil',
    onTap: () => void,
  ) => (
    <button
      type="button"
      className="pm-icon-button pack-card-action"
      aria-label={label}
      onClick={(event) => {
        // Without this the click would bubble up to the card and open the pack as well.
        event.stopPropagation();
        onTap();
      }}
    >
      <AppIcon name={icon} size={scaleByWidth(24)} colour="#ffffff" />
    </button>
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      role="button"
      tabIndex={0}
      className="pack-card"
      data-testid="pack-card"
      data-selected={selected ? '' : undefined}
      onClick={() => {
        // Releasing a long press can be followed by a click, which must not open the pack too. In
        // selection mode a tap also calls `open`, so the caller decides what it means there.
        if (!press.endsLongPress()) actions.open();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') actions.open();
      }}
      {...press.handlers}
    >
      {selectionMode ? (
        <span className="pack-card-badge" data-checked={selected ? '' : undefined}>
          {selected ? <AppIcon name="ic_check" size={14} colour="#ffffff" /> : null}
        </span>
      ) : null}
      <div className="pack-card-body">
        <PackThumbnail fileSystem={fileSystem} project={project} />
        <div className="pack-card-text">
          <div className="pack-card-title">
            <MinecraftFormattedText text={project.addonName ?? ''} maxLines={1} />
            <button
              type="button"
              className="pm-icon-button pack-card-delete"
              aria-label={l10n.delete}
              onClick={(event) => {
                // This button stays in selection mode, unlike the row of actions below, and its
                // click must not count as a tap on the card.
                event.stopPropagation();
                actions.delete();
              }}
            >
              <AppIcon name="ic_close_circle" size={scaleByWidth(phone ? 14 : 22)} colour="#9e9e9e" />
            </button>
          </div>
          <div className="pack-card-description">
            <MinecraftFormattedText text={project.description ?? ''} maxLines={1} />
          </div>
        </div>
      </div>
      {selectionMode ? null : (
        <div className="pack-card-actions">
          <span className="pack-card-icons">
            {iconButton(l10n.upload, 'ic_upload', actions.upload)}
            {iconButton(l10n.share, 'ic_share', actions.share)}
            {iconButton(l10n.copy, 'ic_copy', actions.duplicate)}
            {iconButton(l10n.edit, 'ic_pencil', actions.edit)}
          </span>
          <button
            type="button"
            className="pm-filled-button pack-card-import"
            onClick={(event) => {
              event.stopPropagation();
              actions.importToGame();
            }}
          >
            {l10n.importToGame}
          </button>
        </div>
      )}
    </div>
  );
}
