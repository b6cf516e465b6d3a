/*
 * Shows a pack's info for editing and saves it: icon, name, title lettering, author, description
 * and two versions. The values live in `ExportTitleService`, not in the components; the inputs
 * write to it through its setters, and the page reads it back when it renders. Saving passes that
 * service to `createPackFromManifestForm`, together with the file system, the store and callbacks
 * that paint the icon and ask before a manifest is replaced. A saved pack closes the page with its
 * project, while a refusal stays on the page as a snack bar message.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { FileStorageService, ObjectStoreService } from '../../storage/index.ts';
import {
  AppIcon,
  CachedImage,
  isPhoneDevice,
  NamedScreenPage,
  pickByDevice,
  scaleByHeight,
  scaleByWidth,
  showChoiceDialog,
  showSnackBar,
  snackBarQueue,
  useCloseRoute,
  useHolder,
  useHolderOnce,
  useNavigator,
  usePopGuard,
} from '../../ui/index.ts';
import { createPackFromManifestForm } from './create-pack-from-form.ts';
import { ExportIconPreview, loadExportPictures } from './export-icon-preview.tsx';
import { captureExportPreviewPng } from './export-preview-painter.ts';
import { FormattedTextField } from './formatted-text-field.tsx';
import { ManifestTitlePanel } from './manifest-title-panel.tsx';
import { pickImageFile } from './pick-image-file.ts';
import { loadTitleFont } from './title-font.ts';
import { VersionRow } from './version-row.tsx';
import './pack-pages.css';
import { ExportTitleService } from '../service-tokens.ts';

/**
 * Offers a cell for picking a file from the device, then one cell for each icon source. A tap
 * stores the index in the form, so the order of `iconSources` gives the cells their meaning.
 */
function IconGrid({ onPickFile }: { onPickFile: () => void }) {
  const form = useHolder(ExportTitleService);
  const l10n = useLocalisation();
  const columns = pickByDevice({
    phonePortrait: 4,
    phoneLandscape: 4,
    tabletPortrait: 6,
    tabletLandscape: 8,
  });
  // A cell counts as chosen only if both its index and its source match the form's. A matching
  // index alone would mark a cell even while the icon in use is another picture, such as one
  // picked from the device.
  return (
    <div
      className="manifest-icon-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: scaleByWidth(4) }}
    >
      <button type="button" className="manifest-icon-cell" aria-label={l10n.fromDevice} onClick={onPickFile}>
        <AppIcon name="ic_square_add" size={scaleByWidth(28)} />
      </button>
      {form.iconSources.map((source, index) => (
        <button
          key={source}
          type="button"
          className="manifest-icon-cell"
          aria-pressed={form.readSelectedIconIndex() === index && form.readIconSource() === source}
          data-testid="manifest-icon-choice"
          // The pictures have no names of their own; their place in the grid tells them apart.
          aria-label={l10n.pictureChoice(index + 1)}
          onClick={() => form.selectIcon(index)}
        >
          <CachedImage url={source} fit="cover" smooth />
        </button>
      ))}
    </div>
  );
}

/** The form body: the icon area, the texts, the title panel and the two versions. */
function ManifestPageLayout({ onPickFile }: { onPickFile: () => void }) {
  const l10n = useLocalisation();
  const form = useHolder(ExportTitleService);
  // Read anew on each render. The inputs below are controlled by these values, and each change
  // handler passes on only the key of its own field.
  const texts = form.readTexts();
  // Shares of the width or height given to preview and grid, ten in sum for each device: on a
  // landscape tablet the preview gets 2 parts and the grid 8.
  const [preview, grid] = pickByDevice({
    phonePortrait: [4, 6],
    phoneLandscape: [4, 6],
    tabletPortrait: [3, 7],
    tabletLandscape: [2, 8],
  });
  const files = lookupService(FileStorageService);
  return (
    <div className="manifest-body">
      <div className="manifest-icon-area" style={{ height: scaleByHeight(isPhoneDevice() ? 320 : 400) }}>
        <div className="manifest-preview-box" style={{ flex: preview }}>
          <ExportIconPreview fileSystem={files.fileSystem} />
        </div>
        <div style={{ flex: grid, overflowY: 'auto' }}>
          <IconGrid onPickFile={onPickFile} />
        </div>
      </div>
      <div className="manifest-form" style={{ gap: scaleByWidth(12), padding: scaleByWidth(12) }}>
        <FormattedTextField
          value={texts.name}
          hint={l10n.inputNameHere}
          label={l10n.name}
          onChange={(name) => form.setTexts({ name })}
        />
        <ManifestTitlePanel />
        <input
          className="pm-text-field"
          value={texts.author}
          placeholder={l10n.inputAuthorNameHere}
          aria-label={l10n.authorName}
          onChange={(event) => form.setTexts({ author: event.target.value })}
        />
        <FormattedTextField
          value={texts.description}
          hint={l10n.inputDescriptionHere}
          label={l10n.description}
          maxLines={4}
          onChange={(description) => form.setTexts({ description })}
        />
        <VersionRow
          label={l10n.projectVersion}
          boxes={texts.version}
          onChange={(version) => form.setTexts({ version })}
        />
        <VersionRow
          label={l10n.minEngineVersion}
          boxes={texts.minEngine}
          onChange={(minEngine) => form.setTexts({ minEngine })}
        />
      </div>
    </div>
  );
}

/**
 * The pack info form ("/manifest"): a new pack when opened without a pack, else the given pack's info.
 * Saving writes the icon and `manifest.json` and closes with the stored record.
 */
export function ManifestPage() {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  const form = useHolder(ExportTitleService);
  // The same service a second time: `form` serves rendering, `formOnce` the listener and the
  // callbacks, which read the form when they run and not as it was at the last render.
  const formOnce = useHolderOnce(ExportTitleService);
  // Lock against a second save while one is running. It is a mutable object because a state update
  // would reach `save` only with the next render, and a quick double tap could pass before that.
  const [saveReady] = useState(() => ({ current: true }));
  // Set once the load failure was shown, since the effect that shows it runs after every render.
  const shownFailure = useRef(false);
  // The refusal of the last save: gone as soon as the form changes, and before the next save's answer, so a
  // message never stays about a field that was mended.
  const [refusal] = useState(() => ({
    id: undefined as number | undefined,
    // Forgets the id after withdrawing, so a further call does nothing. The listener, the cleanup
    // and `save` can therefore call it without checking whether a message is up.
    withdraw() {
      if (this.id !== undefined) snackBarQueue.withdraw(this.id);
      this.id = undefined;
    },
  }));
  // The cleanup also withdraws the message, because the snack bar queue is shared and would carry
  // it on to the next page.
  useEffect(() => {
    const stop = formOnce.addListener(() => refusal.withdraw());
    return () => {
      stop();
      refusal.withdraw();
    };
  }, [formOnce, refusal]);

  // Has no dependency list: loading ends at some later render, and the check has to run after that
  // one.
  useEffect(() => {
    if (!form.isLoading() && form.readLoadFailure() && !shownFailure.current) {
      shownFailure.current = true;
      showSnackBar(l10n.manifestCouldNotBeRead);
    }
  });

  // Closes without a result once the user confirms, so the opener receives no project; otherwise
  // the form stays as it is.
  const leave = async () => {
    const confirmed = await showChoiceDialog(navigator, {
      title: l10n.warningUnsavedChanges,
      message: l10n.doYouWantToLeave,
      confirmLabel: l10n.leave,
      secondLabel: l10n.cancel,
    });
    if (confirmed) closeRoute();
  };
  // Leaving by a pop must not skip the question, so the guard leads to the same dialog as the
  // close button.
  usePopGuard(() => void leave());

  const save = async () => {
    if (!saveReady.current) return;
    saveReady.current = false;
    try {
      const files = lookupService(FileStorageService);
      const result = await createPackFromManifestForm(
        {
          fileSystem: files.fileSystem,
          store: lookupService(ObjectStoreService),
          clock: files.clock,
          texts: l10n,
          assets: files.assets,
          // Paints the icon when the save asks for it. `withTitle` overrides the form's own switch
          // and leaves the other title settings alone, so the same form can give a picture with
          // lettering or without.
          renderIcon: async (withTitle) => {
            const title = { ...formOnce.readTitle(), enabled: withTitle };
            const pictures = await loadExportPictures(
              formOnce.readIconSource(),
              title.selectedImage,
              files.fileSystem,
            );
            // Awaited before the capture so that the font is there when the lettering is painted;
            // a picture without a title does not need it.
            if (withTitle) await loadTitleFont();
            return captureExportPreviewPng({ ...pictures, name: formOnce.readTexts().name, title });
          },
          // Only a clear yes counts: comparing with `true` turns any other answer into `false`, so
          // the manifest is not replaced by default.
          confirmManifestReplace: async () =>
            (await showChoiceDialog(navigator, {
              title: l10n.warningReplaceManifest,
              message: l10n.unreadManifestWillBeReplaced,
              confirmLabel: l10n.save,
              secondLabel: l10n.cancel,
            })) === true,
        },
        formOnce,
      );
      // Has to come before a new message is shown: its id would overwrite the old one, which could
      // then no longer be withdrawn.
      refusal.withdraw();
      // 'saved' closes with the project, 'kept' leaves the page open without a word, and any other
      // kind brings a message whose id is remembered for withdrawing.
      if (result.kind === 'saved') closeRoute(result.project);
      else if (result.kind !== 'kept') refusal.id = showSnackBar(result.message);
    } finally {
      // Released after a failure too; otherwise later taps on the save button would do nothing
      // until the page is opened again.
      saveReady.current = true;
    }
  };

  // A pick that gives no path leaves the current icon in place.
  const pickFile = async () => {
    const path = await pickImageFile(lookupService(FileStorageService).fileSystem);
    if (path) formOnce.setIconSource(path);
  };

  // The fields appear only after loading, so nobody types into values that are about to be
  // replaced.
  const body = form.isLoading() ? (
    <div className="manifest-loading" role="progressbar" aria-label={l10n.loading} />
  ) : (
    <ManifestPageLayout onPickFile={() => void pickFile()} />
  );
  return (
    <NamedScreenPage
      screenName="ExportPage"
      body={
        <div className="manifest-page" data-testid="manifest-page">
          <header className="manifest-top-bar" style={{ padding: `0 ${scaleByWidth(8)}px` }}>
            <button
              type="button"
              className="pm-icon-button"
              aria-label={l10n.close}
              onClick={() => void leave()}
            >
              <AppIcon name="ic_close" size={scaleByWidth(28)} />
            </button>
            <h1 className="manifest-title">{l10n.texturesPack}</h1>
            <button
              type="button"
              className="pm-icon-button"
              aria-label={l10n.save}
              data-testid="manifest-save"
              onClick={() => void save()}
            >
              <AppIcon name="ic_circle_check" size={scaleByWidth(28)} />
            </button>
          </header>
          {body}
        </div>
      }
    />
  );
}
