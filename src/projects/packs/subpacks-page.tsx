/*
 * Lets the user pick the target for added files, and create or delete subpacks, all on the project
 * page's service. The grid draws from that service and is drawn again when it notifies, so no list
 * of subpacks is kept here. Choosing a tile sets the selection and closes the route, while adding
 * and deleting leave the page open. The add dialog holds its typed fields in its own state and
 * passes them through one validating function, which either adds the subpack or returns the
 * message to show.
 */
import { useState } from 'react';
import { type AppLocalizations, useLocalisation } from '../../l10n/index.ts';
import { debugLog } from '../../platform/debug-log.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import {
  encodeJson,
  newSubpackEntity,
  type SubpackEntity,
  safeName,
  subpackEntityToJson,
  UnsafeNameError,
} from '../../storage/index.ts';
import {
  AppIcon,
  AppTopBar,
  isPhoneDevice,
  MinecraftFormattedText,
  NamedScreenPage,
  readScreenMetrics,
  scaleByWidth,
  showChoiceDialog,
  showModalDialog,
  showSnackBar,
  useCloseRoute,
  useNavigator,
} from '../../ui/index.ts';
import { objectKey } from './object-key.ts';
import type { ProjectPageService } from './project-page-service.ts';

/** The add-subpack dialog's fields: folder name, name, and the memory tier (one digit from 1 to 4). */
export interface AddSubpackFields {
  /**
   * Becomes the subpack's folder, so it has to pass the safe-name check before the subpack is
   * added.
   */
  folderName: string;
  /**
   * The label drawn on the tile, compared with the other subpacks' names to refuse duplicates. It
   * is not checked as a path.
   */
  name: string;
  /**
   * Held as text so that the field can be empty while the user edits it; confirming turns it into
   * a number.
   */
  memoryTier: string;
}

/** Keeps only what the memory-tier field takes: one digit from 1 to 4. */
export function acceptedMemoryTier(typed: string): string {
  // Drops the characters outside 1 to 4 first and then keeps the first one left: "x37" gives "3"
  // and "9" gives "". Typing 2 behind an existing 1 gives "12" and so stays "1"; the old digit has
  // to be deleted first.
  return typed.replace(/[^1-4]/g, '').slice(0, 1);
}

/** Whether the typed folder name can be the subpack's folder: one safe folder name under "subpacks/". */
function isSafeFolderName(name: string): boolean {
  // Only whether safeName throws matters here; its result is dropped.
  try {
    safeName(name);
    return true;
  } catch (error) {
    // Just the name error means "not allowed". Another error is thrown on, so that an unrelated
    // failure is not reported to the user as a bad folder name.
    if (error instanceof UnsafeNameError) return false;
    throw error;
  }
}

/**
 * The dialog's confirm button: a name another subpack has is refused, empty fields are refused, a folder
 * name that is not one safe folder name is refused, else the new subpack is added to the page. Gives the
 * message to show, or nothing when it was added.
 */
export function confirmAddSubpack(
  page: ProjectPageService,
  fields: AddSubpackFields,
  messages: Pick<
    AppLocalizations,
    'theSubpackNameAlreadyExists' | 'pleaseFillOutAllThe' | 'subpackFolderNameNotAllowed'
  >,
  now: Date,
): string | undefined {
  // The comparison is exact, so "Dark" and "dark" count as different names. This check runs before
  // the one for empty fields, so when a duplicate name meets an empty folder name, the duplicate
  // is the message shown.
  if (page.readSubpacks().some((subpack) => subpack.name === fields.name)) {
    return messages.theSubpackNameAlreadyExists;
  }
  // An empty tier is possible here, because the field's filter turns an input such as "7" into an
  // empty string.
  if (fields.folderName === '' || fields.name === '' || fields.memoryTier === '')
    return messages.pleaseFillOutAllThe;
  // The folder name becomes part of every item path and of the manifest the import reads back.
  if (!isSafeFolderName(fields.folderName)) return messages.subpackFolderNameNotAllowed;
  // The text "3" becomes 3 and is stored in both tier fields below. The fallback applies just to
  // text that does not start with a number, which the dialog's own filter does not let through.
  const parsed = Number.parseInt(fields.memoryTier, 10);
  const tier = Number.isNaN(parsed) ? 14 : parsed;
  page.addSubpack(
    newSubpackEntity({
      folderName: fields.folderName,
      name: fields.name,
      memoryTier: tier,
      memoryPerformanceTier: tier,
      createdAt: now,
      updatedAt: now,
    }),
  );
  // No message means success, which the dialog takes as its sign to close.
  return undefined;
}

/**
 * The form for a new subpack. Its state lives as long as the dialog is mounted, so a refused
 * confirm keeps what was typed, and closing discards it.
 */
function AddSubpackDialog({ page, close }: { page: ProjectPageService; close: () => void }) {
  const l10n = useLocalisation();
  // The tier starts at "1" every time the dialog opens.
  const [fields, setFields] = useState<AddSubpackFields>({ folderName: '', name: '', memoryTier: '1' });
  // Builds one labelled input bound to the field named by key. Each change copies the other fields
  // and replaces that one, and the memory tier passes through its filter first, so a refused
  // character never reaches the state.
  const row = (title: string, hint: string, key: keyof AddSubpackFields, extra?: React.ReactNode) => (
    <label className="add-subpack-row">
      <span className="add-subpack-row-title">
        {title}
        {extra}
      </span>
      <input
        className="pm-text-field"
        placeholder={hint}
        aria-label={title}
        value={fields[key]}
        inputMode={key === 'memoryTier' ? 'numeric' : undefined}
        onChange={(event) =>
          setFields({
            ...fields,
            [key]: key === 'memoryTier' ? acceptedMemoryTier(event.target.value) : event.target.value,
          })
        }
      />
    </label>
  );
  return (
    <div className="pm-dialog add-subpack-dialog" data-testid="add-subpack-dialog">
      <div className="add-subpack-title">
        <h2 className="pm-dialog-title">{l10n.createSubpack}</h2>
        <button type="button" className="pm-icon-button" aria-label={l10n.close} onClick={close}>
          <AppIcon name="ic_close" size={22} />
        </button>
      </div>
      {row(l10n.folderName, l10n.inputSubpackFolderNameHere, 'folderName')}
      {row(l10n.name, l10n.inputSubpackNameHere, 'name')}
      {row(
        l10n.memoryTier,
        l10n.inputSubpackMemoryTierHere,
        'memoryTier',
        <small className="add-subpack-note" title={l10n.memoryTierHelp}>
          (1-4)
        </small>,
      )}
      <div className="add-subpack-buttons">
        <button type="button" className="pm-filled-button" onClick={close}>
          {l10n.cancel}
        </button>
        <button
          type="button"
          className="pm-filled-button add-subpack-confirm"
          onClick={() => {
            // The whole localisation object serves as the messages, since it has the three texts
            // the function picks. The time is read once, at the click, so the created and updated
            // times of the new subpack are equal.
            const message = confirmAddSubpack(page, fields, l10n, new Date());
            // A refusal leaves the dialog open for correction; only a successful add closes it.
            if (message) showSnackBar(message);
            else close();
          }}
        >
          {l10n.confirm}
        </button>
      </div>
    </div>
  );
}

/** Chooses where the project page adds files (the pack root or a subpack), and adds or removes subpacks. */
export function SubpacksPage({ page }: { page: ProjectPageService }) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  // Subscribes to the page service, so a subpack added in the dialog or removed here shows up
  // without local state.
  useNotifier(page);
  const subpacks = page.readSubpacks();
  // Phones get 3 columns in either orientation. Other devices get 5 when wider than high and 4
  // otherwise: 1024 by 768 gives 5, while 768 by 1024 and an exact square give 4.
  const columns = isPhoneDevice() ? 3 : readScreenMetrics().width > readScreenMetrics().height ? 5 : 4;
  // Null stands for the pack root. The selection is set before the route closes, so the page
  // underneath finds the new target already in place.
  const choose = (subpack: SubpackEntity | null) => {
    // Has to run before selectSubpack, since afterwards the subpack would already be the selected
    // one. Choosing the current subpack again logs nothing.
    if (subpack && !page.isSelectedSubpack(subpack)) debugSubpack(subpack);
    page.selectSubpack(subpack);
    closeRoute();
  };
  // Asks first, because the subpack's items are removed together with it. Any outcome that is not
  // truthy leaves the subpack alone.
  const confirmDeleteSubpack = async (subpack: SubpackEntity) => {
    const confirmed = await showChoiceDialog(navigator, {
      title: l10n.deleteSubpack,
      message: l10n.deleteSubpackWarning,
      confirmLabel: l10n.delete,
      secondLabel: l10n.cancel,
    });
    if (confirmed) page.removeSubpackWithItems(subpack);
  };
  return (
    <NamedScreenPage
      screenName="SubpacksPage"
      body={
        <div className="subpacks-page" data-testid="subpacks-page">
          <AppTopBar title={l10n.subpacks} />
          <div className="subpack-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
            <button
              type="button"
              className="subpack-tile"
              aria-label={l10n.packRoot}
              aria-pressed={page.isSelectedSubpack(null)}
              onClick={() => choose(null)}
            >
              <AppIcon name="ic_none" size={scaleByWidth(28)} />
            </button>
            {subpacks.map((subpack) => {
              // The selected tile is drawn without its delete button, so the subpack that files
              // are being added to cannot be deleted from this grid. Another target has to be
              // chosen first.
              const marked = page.isSelectedSubpack(subpack);
              return (
                // biome-ignore lint/a11y/useSemanticElements: the tile holds its own delete button
                <div
                  key={objectKey(subpack)}
                  role="button"
                  tabIndex={0}
                  className="subpack-tile"
                  data-testid="subpack-tile"
                  aria-pressed={marked}
                  onClick={() => choose(subpack)}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter') choose(subpack);
                  }}
                >
                  <MinecraftFormattedText text={subpack.name ?? ''} maxLines={2} textAlign="center" />
                  {marked ? null : (
                    <button
                      type="button"
                      className="pm-icon-button subpack-delete"
                      aria-label={l10n.delete}
                      onClick={(event) => {
                        // The button lies inside the clickable tile. Without this the click would
                        // bubble up, choose the subpack and close the page while the delete
                        // question is being asked.
                        event.stopPropagation();
                        void confirmDeleteSubpack(subpack);
                      }}
                    >
                      <AppIcon name="ic_close_circle" size={18} colour="#9e9e9e" />
                    </button>
                  )}
                </div>
              );
            })}
          </div>
          <button
            type="button"
            className="add-subpack-fab"
            aria-label={l10n.createSubpack}
            data-testid="add-subpack"
            onClick={() =>
              void showModalDialog<void>(navigator, (close) => (
                <AddSubpackDialog page={page} close={() => close()} />
              ))
            }
          >
            <AppIcon name="ic_plus_circle" size={56} colour="var(--pm-primary)" />
          </button>
        </div>
      }
    />
  );
}

/**
 * Writes the subpack's JSON to the debug log. The conversion is asynchronous and not awaited, so
 * choosing a tile does not wait for it.
 */
function debugSubpack(subpack: SubpackEntity) {
  void subpackEntityToJson(subpack).then((json) => debugLog(encodeJson(json)));
}
