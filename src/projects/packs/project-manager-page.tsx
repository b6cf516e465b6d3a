/*
 * Shows the stored packs and connects each button to a flow that lives in another module. A render
 * reads the project list and the selection, then builds host objects: small bundles of services
 * and callbacks through which the flows open dialogs, log events and reach storage. The list
 * decides the body, which is a loading bar while it is undefined, a pair of tiles when it is empty
 * and a grid of cards otherwise. The selection is shared by the cards, the header and the floating
 * buttons, so a change made in one of them has to redraw the others. Flows can outlive the page,
 * which is why several hosts carry a check of whether it is still shown.
 */
import { useEffect, useRef, useState } from 'react';
import { createTemplateOnServer, RemoteDataService } from '../../catalogue/index.ts';
import { useLocalisation } from '../../l10n/index.ts';
import {
  duplicatePackAction,
  ExportService,
  editManifestFlow,
  importPackFile,
  type MergeFlowHost,
  openExportFlow,
  openProjectPage,
  type PackFlowHost,
  type PackUploadHost,
  runProjectExport,
  startMerge,
  uploadPackAsTemplate,
} from '../../packs/index.ts';
import { systemClock } from '../../platform/clock.ts';
import { platformConnectivity } from '../../platform/http/connectivity.ts';
import { pickOneFile } from '../../platform/pickers/pick-files.ts';
import { lookupService } from '../../platform/service-locator.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import {
  AdService,
  AnalyticsService,
  showInterstitialEveryNth,
  showInterstitialIfReady,
} from '../../services/index.ts';
import {
  FileStorageService,
  ObjectStoreService,
  PreferencesService,
  type ProjectEntity,
} from '../../storage/index.ts';
import {
  AppIcon,
  type AppIconName,
  checkConnectivityOrWarn,
  isPhoneDevice,
  LoadingOverlayService,
  MainTabService,
  runWithProgressDialog,
  SheetHandleBar,
  scaleByWidth,
  showChoiceDialog,
  showModalSheet,
  showSnackBar,
  useHolder,
  useHolderOnce,
  useNavigator,
} from '../../ui/index.ts';
import { showMergeChooserSheet } from './merge-chooser-sheet.tsx';
import { PackCard } from './pack-card.tsx';
import {
  type PackCardActionHost,
  resolveExistingFileOrWarn,
  sharePackArchive,
  showImportToGameDialog,
} from './pack-card-actions.tsx';
import { ProjectSelection } from './project-selection.ts';
import { showRestartGuideOnce } from './restart-guide-dialog.tsx';
import './project-pages.css';
import { ProjectListService } from '../service-tokens.ts';

/**
 * Used in the add sheet and in the empty page. In the sheet a tap closes it with a result, on the
 * empty page it starts the flow directly, so the tile itself knows nothing of what follows.
 */
function ActionTile({ icon, label, onTap }: { icon: AppIconName; label: string; onTap: () => void }) {
  return (
    <button type="button" className="action-tile" onClick={onTap}>
      <AppIcon name={icon} size={scaleByWidth(32)} />
      <span>{label}</span>
    </button>
  );
}

/** The create tab: every stored pack as a card, the ways to get a new one, and deleting and selecting. */
export function ProjectManagerPage() {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  const list = useHolder(ProjectListService);
  const mainTabs = useHolderOnce(MainTabService);
  // The initialiser function runs once per mounted page, so the selection survives redraws.
  // Passing a new object directly would build one on every render and throw it away.
  const [selection] = useState(() => new ProjectSelection());
  // The selection changes in place and its reference stays the same, so React would not notice a
  // toggle by itself. This subscription is what redraws the page.
  useNotifier(selection);
  // Looked up on the first render and then kept, so the hosts of later renders use the same
  // instances.
  const [services] = useState(() => ({
    analytics: lookupService(AnalyticsService),
    ads: lookupService(AdService),
    preferences: lookupService(PreferencesService),
    overlay: lookupService(LoadingOverlayService),
    files: lookupService(FileStorageService),
    exportState: lookupService(ExportService),
    store: lookupService(ObjectStoreService),
  }));
  // A ref and not state: a flow started in an earlier render holds that render's callbacks, yet
  // still reads the current value through the ref.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup runs when the page is unmounted, not between
      // redraws.
      shown.current = false;
    },
    [],
  );
  // Undefined means the list has not been read yet, which is different from an empty list. The
  // body and the floating buttons both depend on this.
  const projects = list.readProjects();
  // The card, upload, merge and duplicate hosts share this function, so their actions arrive under
  // one event name and differ in the action parameter.
  const logPackAction = (action: string) => services.analytics.sendEvent('pack_action_v2', { action });

  // Serves creating, opening and editing a pack. It is rebuilt on each render, so anything that
  // changes during a flow has to be read through a function.
  const flowHost: PackFlowHost = {
    navigator,
    mainTabs,
    overlay: services.overlay,
    exportState: services.exportState,
    logEvent: (name, parameters) => services.analytics.sendEvent(name, parameters),
    isShown: () => shown.current,
    // Binds the file system, workers, store and texts here, so a flow has to hand over just the
    // project.
    exportProject: (project) =>
      runProjectExport(
        services.exportState,
        {
          fileSystem: services.files.fileSystem,
          workers: services.files.workers,
          store: services.store,
          texts: l10n,
        },
        project,
      ),
  };
  const cardHost: PackCardActionHost = {
    navigator,
    fileSystem: services.files.fileSystem,
    texts: l10n,
    logPackAction,
    // The promise is dropped on purpose: the card action goes on without waiting for the
    // advertisement. The import host below returns its promise instead.
    showInterstitialEveryNth: () => void showInterstitialEveryNth(services.ads),
    showInterstitialIfReady: () => void showInterstitialIfReady(services.ads),
    afterHandOver: () => showRestartGuideOnce(navigator, services.preferences),
    shareUrl: async (url) => {
      // Sharing needs the browser's share sheet; where there is none the address is copied instead.
      const system = window.navigator;
      // The local name avoids a clash, since navigator in this component is the app's own.
      // Browsers reject share() when the user dismisses the sheet, and the empty catch keeps that
      // from surfacing as an unhandled rejection.
      if (typeof system.share === 'function') await system.share({ url }).catch(() => {});
      else await system.clipboard?.writeText(url).catch(() => {});
    },
  };
  const uploadHost: PackUploadHost = {
    texts: l10n,
    fileSystem: services.files.fileSystem,
    preferences: services.preferences,
    clock: systemClock,
    logPackAction,
    // Goes through the card host, so a missing archive is handled the same way for uploading as
    // for the card actions.
    resolveArchive: (path) => resolveExistingFileOrWarn(cardHost, path),
    checkConnectivity: () =>
      checkConnectivityOrWarn(platformConnectivity, l10n.noInternetConnectionPleaseCheck),
    // Comparing with true turns a dialog closed without an answer into a refusal, so the caller
    // gets a plain boolean.
    confirm: async (title, message, yes, no) =>
      (await showChoiceDialog(navigator, { title, message, confirmLabel: yes, secondLabel: no })) === true,
    alert: async (title, message) => {
      await showChoiceDialog(navigator, { title, message, confirmLabel: l10n.ok });
    },
    showLoadingOverlay: () => services.overlay.showLoadingOverlay(),
    hideLoadingOverlay: () => services.overlay.hideLoadingOverlay(),
    // This service is looked up when a template is really uploaded and not with the others above,
    // so drawing the page does not depend on it.
    createTemplate: (record) => {
      const remote = lookupService(RemoteDataService);
      return createTemplateOnServer(remote.client, remote.hosts, record);
    },
  };
  // Delete and cancel are fixed as the labels here, because the callers all ask before removing
  // packs. They test the answer for truth, so a dismissed dialog deletes nothing.
  const confirm = (title: string, message: string) =>
    showChoiceDialog(navigator, { title, message, confirmLabel: l10n.delete, secondLabel: l10n.cancel });
  const createPack = () => void openExportFlow(flowHost);
  const importFile = () =>
    void importPackFile({
      texts: l10n,
      imports: {
        // Adds the texts that the list service needs for an import, while the flow supplies the
        // file name, the bytes and the progress callback.
        importPack: (fileName, bytes, onProgress) => list.importPack(fileName, bytes, l10n, onProgress),
        readImportError: () => list.readImportError(),
      },
      logEvent: (name) => services.analytics.sendEvent(name),
      pickFile: () => pickOneFile(''),
      showInterstitialIfReady: () => showInterstitialIfReady(services.ads),
      runWithProgress: (status, progress, task) => runWithProgressDialog(navigator, status, progress, task),
      showSnackBar: (text) => showSnackBar(text),
      isShown: () => shown.current,
    });

  const mergeHost: MergeFlowHost = {
    fileSystem: services.files.fileSystem,
    texts: l10n,
    logPackAction,
    // The merge flow finds the duplicate groups and this sheet lets the user settle them. The file
    // system is passed along for the sheet's use.
    chooseDuplicates: (groups) => showMergeChooserSheet(navigator, services.files.fileSystem, l10n, groups),
    merges: list,
    showLoadingOverlay: () => services.overlay.showLoadingOverlay(),
    hideLoadingOverlay: () => services.overlay.hideLoadingOverlay(),
    // Lets the merge flow end selection mode by the same call as the close button.
    clearSelection: () => selection.clearProjectSelection(),
    isShown: () => shown.current,
    showSnackBar: (text) => showSnackBar(text),
  };

  const showAddNewSheet = async () => {
    services.analytics.sendEvent('add_new_tap_v_2');
    // The sheet just reports which tile was tapped. The flow starts after the sheet's promise has
    // resolved, so its own dialogs are not opened from inside the sheet.
    const chosen = await showModalSheet<'create' | 'import'>(navigator, (close) => (
      <div className="add-new-sheet">
        <SheetHandleBar />
        <div className="action-tile-row">
          <ActionTile icon="ic_folder_plus" label={l10n.createNewPack} onTap={() => close('create')} />
          <ActionTile icon="ic_folder_import" label={l10n.importFile} onTap={() => close('import')} />
        </div>
      </div>
    ));
    // A sheet dismissed without a choice matches neither branch, and nothing happens.
    if (chosen === 'create') createPack();
    else if (chosen === 'import') importFile();
  };

  const deleteProjects = async (chosen: ProjectEntity[], title: string, message: string) => {
    if (await confirm(title, message)) await list.deleteProjects(chosen);
  };

  let body: React.ReactNode;
  // This test has to come first, because reading the length of an undefined list would throw.
  if (projects === undefined) {
    body = <div className="manifest-loading" role="progressbar" aria-label={l10n.loading} />;
  } else if (projects.length === 0) {
    body = (
      <div className="project-manager-empty" data-testid="project-manager-empty">
        <h2>{l10n.noPacksYet}</h2>
        <p>{l10n.createOrImportAPack}</p>
        <div className="action-tile-row">
          <ActionTile icon="ic_folder_plus" label={l10n.createNewPack} onTap={createPack} />
          <ActionTile icon="ic_folder_import" label={l10n.importFile} onTap={importFile} />
        </div>
      </div>
    );
  } else {
    body = (
      <div className="project-manager-list">
        <div className="project-manager-header">
          <button
            type="button"
            className="project-manager-add"
            onClick={() => {
              // Leaves selection mode before the sheet opens, so packs picked earlier do not stay
              // selected while a new one is added.
              selection.clearProjectSelection();
              void showAddNewSheet();
            }}
          >
            <AppIcon name="ic_plus_circle" size={scaleByWidth(22)} />
            <span>{l10n.addNew}</span>
          </button>
          {selection.readSelectionMode() ? null : (
            <button
              type="button"
              className="pm-icon-button"
              aria-label={l10n.select}
              onClick={() => selection.enterSelectionMode()}
            >
              <AppIcon name="ic_select" size={scaleByWidth(24)} />
            </button>
          )}
        </div>
        <div className="pack-card-grid" style={{ gap: 8 }}>
          {projects.map((project) => (
            <PackCard
              key={project.id}
              project={project}
              fileSystem={services.files.fileSystem}
              selection={selection}
              actions={{
                open: () => {
                  // In selection mode a tap picks or unpicks the card. Opening the project then
                  // would lose the user's place in the middle of choosing.
                  if (selection.readSelectionMode()) selection.toggleProjectSelection(project.id);
                  else void openProjectPage(flowHost, project);
                },
                // Enters selection mode with this card already picked, whereas the header button
                // enters it without naming a card.
                longPress: () => selection.enterSelectionWith(project.id),
                delete: () =>
                  void deleteProjects([project], l10n.warningDeleteItem, l10n.thisProjectCannotBeRecovered),
                upload: () => void uploadPackAsTemplate(uploadHost, project),
                share: () => void sharePackArchive(cardHost, project),
                duplicate: () =>
                  void duplicatePackAction(
                    {
                      texts: l10n,
                      logPackAction,
                      confirm: async (title, message, yes, no) =>
                        (await showChoiceDialog(navigator, {
                          title,
                          message,
                          confirmLabel: yes,
                          secondLabel: no,
                        })) === true,
                      showInterstitialIfReady: () => void showInterstitialIfReady(services.ads),
                      duplicatePack: (id) => list.duplicatePack(id),
                      // Lets the duplicate action tell the list's listeners of the change, as the
                      // copy is made through the list service and not by this page.
                      notifyListeners: () => list.announceChange(),
                    },
                    project,
                  ),
                edit: () => void editManifestFlow(flowHost, project),
                importToGame: () => void showImportToGameDialog(cardHost, project.addonUrl),
              }}
            />
          ))}
        </div>
      </div>
    );
  }

  const selectionMode = selection.readSelectionMode();
  const selectedIds = selection.readSelectedIds();
  // While the list is loading it counts as empty here, which hides the floating buttons just as an
  // empty list does.
  const all = projects ?? [];
  // Compares counts: with 3 packs and 3 selected ids the button offers to select none, with 2 ids
  // it offers to select all. Without the length test an empty list would count as fully selected,
  // since 0 equals 0.
  const everySelected = all.length > 0 && selectedIds.size === all.length;
  return (
    <section className="project-manager-page" data-testid="project-manager-page">
      <header className="project-manager-bar">
        {selectionMode ? (
          <>
            <button
              type="button"
              className="pm-icon-button"
              aria-label={l10n.close}
              onClick={() => selection.clearProjectSelection()}
            >
              <AppIcon name="ic_close" size={scaleByWidth(24)} colour="#9e9e9e" />
            </button>
            <h1>{`${selectedIds.size} selected`}</h1>
            <button
              type="button"
              className="pm-text-button"
              onClick={() => selection.selectAllOrNone(everySelected ? [] : all.map((project) => project.id))}
            >
              {everySelected ? l10n.selectNone : l10n.selectAll}
            </button>
          </>
        ) : (
          <h1>{l10n.projectManager}</h1>
        )}
      </header>
      {body}
      {all.length === 0 ? null : selectionMode ? (
        <div className="project-manager-fabs">
          <button
            type="button"
            className="pm-filled-button merge-fab"
            disabled={selectedIds.size <= 1}
            onClick={() =>
              void startMerge(
                mergeHost,
                all.filter((project) => selectedIds.has(project.id)),
              )
            }
          >
            {l10n.merge}
          </button>
          <button
            type="button"
            className="pm-filled-button delete-fab"
            disabled={selectedIds.size === 0}
            onClick={async () => {
              // The chosen packs are fixed before the dialog opens, so the deletion covers what
              // was selected at the moment of the tap.
              const chosen = all.filter((project) => selectedIds.has(project.id));
              if (await confirm(l10n.deleteProjects, l10n.deleteProjectsWarning)) {
                await list.deleteProjects(chosen);
                // Cleared after the deletion has finished. A refused dialog skips both steps and
                // leaves the selection as it was, and so does a deletion that throws.
                selection.clearProjectSelection();
              }
            }}
          >
            <AppIcon name="ic_delete" size={scaleByWidth(24)} colour="#ff8a80" />
            <span className="delete-fab-count">({selectedIds.size})</span>
          </button>
        </div>
      ) : (
        <div className="project-manager-fabs">
          <button
            type="button"
            className="delete-all-fab"
            data-testid="delete-all-projects"
            aria-label={l10n.deleteAllProjects}
            data-size={isPhoneDevice() ? 'small' : 'regular'}
            onClick={async () => {
              // Needs no selection: this button appears outside selection mode, when at least one
              // pack exists, and the list service works out what to remove.
              if (await confirm(l10n.deleteAllProjects, l10n.deleteAllProjectsWarning))
                await list.deleteAllProjects();
            }}
          >
            <AppIcon name="ic_delete" size={24} colour="#ffffff" />
          </button>
        </div>
      )}
    </section>
  );
}
