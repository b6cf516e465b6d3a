/*
 * Lets the user add a picture of their own as a new category, or as a texture inside an existing
 * one; whether a parent category is given decides which. The form keeps the typed name, the chosen
 * picture and a busy flag as state, and confirming hands name and picture to saveCustomTexture. A
 * stored outcome closes the dialog with true, while a refusal or an error becomes a snack bar text
 * and leaves the form open with its input kept. The follow-up note is a separate call for after
 * the form has closed.
 */
import { useEffect, useRef, useState } from 'react';
import { type AppLocalizations, useLocalisation } from '../../l10n/index.ts';
import type { Scheduler } from '../../platform/clock.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { type CategoryEntity, keptStorageRoot, ObjectStoreService } from '../../storage/index.ts';
import {
  type AppNavigator,
  scaleByWidth,
  showModalDialog,
  showSnackBar,
  UiFlowService,
} from '../../ui/index.ts';
import { type CustomTextureRefusal, filterTypedName, saveCustomTexture } from './save-custom-texture.ts';
import type { TexturePageHost } from './texture-page-host.ts';

/**
 * The switch has no default, so under strict null checks a new refusal kind without a case here
 * fails to compile. The flag picks the noun for the first two texts and the wording of the name
 * clash.
 */
function refusalText(l10n: AppLocalizations, refusal: CustomTextureRefusal, forTexture: boolean): string {
  const noun = forTexture ? l10n.customTextureNoun : l10n.customCategoryNoun;
  switch (refusal) {
    case 'noName':
      return `${l10n.pleaseEnterTheNameOf} ${noun}.`;
    case 'noPicture':
      return `${l10n.pleaseChooseAPictureFor} ${noun}`;
    case 'badName':
      return l10n.customNameNotValid;
    case 'badPicture':
      return l10n.customPictureNotReadable;
    case 'exists':
      return forTexture ? l10n.textureNameAlreadyExists : l10n.categoryNameAlreadyExists;
    case 'writeFailed':
      return l10n.somethingWentWrong;
  }
}

/**
 * The form that adds a custom category (no parent) or a custom texture of the parent category: a picture
 * from the device, a name, cancel and confirm. Closes with true once a record is stored.
 */
export function CustomTextureDialog({
  parentCategory,
  host,
  close,
}: {
  parentCategory?: CategoryEntity;
  host: TexturePageHost;
  close: (stored?: boolean) => void;
}) {
  const l10n = useLocalisation();
  const forTexture = parentCategory !== undefined;
  const input = useRef<HTMLInputElement>(null);
  const [name, setName] = useState('');
  const [picture, setPicture] = useState<{ bytes: Uint8Array; url: string }>();
  const [busy, setBusy] = useState(false);
  // An object address holds on to its file until it is revoked. The cleanup releases the previous
  // one when another picture is chosen, and the last one when the dialog unmounts.
  useEffect(() => () => (picture ? URL.revokeObjectURL(picture.url) : undefined), [picture]);

  const pick = async (file: File | undefined) => {
    // With no file selected there is nothing to read, and a picture chosen earlier stays in place.
    if (!file) return;
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Bytes and address are set together, so the preview and the bytes that get saved come from
    // the same file.
    setPicture({ bytes, url: URL.createObjectURL(file) });
  };

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Name and picture go in as they are, even when empty or not yet chosen; the answer comes
      // back as an outcome, not as an exception.
      const outcome = await saveCustomTexture(
        {
          store: lookupService(ObjectStoreService),
          fileSystem: host.fileSystem,
          clock: host.clock,
          storageRoot: keptStorageRoot(),
          encodePng: host.encodePng,
        },
        { parentCategory, name, picture },
      );
      // Closing with true is what tells the opener that a record exists; cancel closes with no
      // value.
      if (outcome.stored) close(true);
      else showSnackBar(refusalText(l10n, outcome.refusal, forTexture));
    } catch (error) {
      debugLog(`saveCustomTexture: ${errorText(error)}`);
      showSnackBar(l10n.somethingWentWrong);
    } finally {
      // Runs after a refusal or an error too, otherwise the confirm button would stay disabled and
      // the user could not correct the input and try again.
      setBusy(false);
    }
  };

  // A parent named "Blocks" gives "textures/blocks/", and one without a name gives "textures//".
  // The prefix is display only: it is not part of the name passed to the save.
  const prefix = forTexture
    ? `textures/${(parentCategory.name ?? '').toLowerCase()}/`
    : l10n.customCategoryPrefix;
  return (
    <div
      className="custom-texture-dialog"
      style={{ margin: scaleByWidth(32) }}
      data-testid="custom-texture-dialog"
    >
      <h2>{forTexture ? l10n.newCustomTextureTitle : l10n.newCustomCategoryTitle}</h2>
      <span
        className="custom-texture-preview"
        style={{ width: scaleByWidth(224), height: scaleByWidth(224) }}
      >
        {picture ? (
          <img className="custom-texture-picture" src={picture.url} alt="" />
        ) : (
          <span className="custom-texture-placeholder" />
        )}
      </span>
      <button type="button" className="custom-texture-pick" onClick={() => input.current?.click()}>
        {l10n.choosePicture}
      </button>
      <input
        ref={input}
        type="file"
        accept="image/*,.tga"
        hidden
        data-testid="custom-texture-file"
        onChange={(event) => void pick(event.target.files?.[0])}
      />
      {forTexture ? <span className="custom-texture-label">{`${l10n.customTextureNameLabel}:`}</span> : null}
      <label className="custom-texture-row">
        <span className="custom-texture-prefix">{prefix}</span>
        <input
          className="custom-texture-name"
          value={name}
          placeholder={forTexture ? l10n.customTextureNameHint : l10n.customCategoryNameHint}
          onChange={(event) => setName(filterTypedName(event.target.value, forTexture))}
        />
      </label>
      <div className="custom-texture-buttons">
        <button type="button" className="custom-texture-cancel" onClick={() => close()}>
          {l10n.cancel}
        </button>
        <button
          type="button"
          className="custom-texture-confirm"
          disabled={busy}
          onClick={() => void confirm()}
        >
          {l10n.confirm}
        </button>
      </div>
    </div>
  );
}

/** Opens the custom texture form; true once a category or texture was stored. */
export function showCustomTextureDialog(
  navigator: AppNavigator,
  host: TexturePageHost,
  parentCategory?: CategoryEntity,
): Promise<boolean | undefined> {
  return showModalDialog<boolean>(
    navigator,
    (close) => <CustomTextureDialog parentCategory={parentCategory} host={host} close={close} />,
    false,
  );
}

/** After the form has closed: a short pause, then the one-button note that the custom entry was added. */
export async function announceCustomAdded(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  scheduler: Scheduler,
): Promise<void> {
  // The note must wait for this pause to end, so the returned promise settles only after both the
  // pause and the note.
  await new Promise<void>((resolve) => scheduler.after(350, resolve));
  await lookupService(UiFlowService).confirm(navigator, {
    title: l10n.customAddedTitle,
    message: l10n.customAddedMessage,
    confirmLabel: l10n.ok,
  });
}
