/*
 * Shows the stored drawings in a bottom sheet and lets the user open or delete the selected one.
 * The sheet holds only the selected id; the drawings and the id of the open one come from the
 * editor model, whose changes render the grid and the buttons anew. Both actions go through a
 * confirmation dialog, which then calls the drawing flows and turns a failure into a toast.
 */
import { useState } from 'react';
import type { CanvasProject } from '../../editor/index.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { AppIcon, scaleByWidth, showBottomSheetPanel, themeColour } from '../../ui/index.ts';
import type { DrawingHost } from './drawing-host.ts';
import { openStoredDrawing, removeHistoryProject } from './drawing-projects.ts';
import { ProjectThumbnail } from './project-thumbnail.tsx';
import './drawing-manager-sheet.css';

const greyCaption = '#9e9e9e';

/** A key per project record: two stored entries may share an id, so the id alone cannot key the cells. */
const cellKeys = new WeakMap<CanvasProject, number>();
/**
 * Counts on for as long as the module lives, so a number is not given to a second record.
 */
let nextCellKey = 1;
/**
 * The key belongs to the record object, not to its content: the same object keeps its number
 * across renders, while a record read anew gets a new one. The weak map lets go of a record that
 * nothing else holds.
 */
function cellKey(project: CanvasProject): number {
  let key = cellKeys.get(project);
  if (key === undefined) {
    key = nextCellKey++;
    cellKeys.set(project, key);
  }
  return key;
}

/** The selection of the sheet, kept by project id; 0 selects nothing. */
export interface ManagerSelection {
  selectedId: number;
}

function ProjectGrid({
  host,
  selectedId,
  onSelect,
}: {
  host: DrawingHost;
  selectedId: number;
  onSelect: (id: number) => void;
}) {
  const model = useNotifier(host.holders.editorModel);
  const l10n = host.messages();
  // With no drawings a blank block of 100 pixels keeps the sheet from collapsing to its buttons.
  if (model.projects.length === 0) return <div style={{ height: 100 }} />;
  return (
    <div className="manager-grid" data-testid="manager-grid" style={{ gap: 10, padding: 8 }}>
      {model.projects.map((project) => (
        <button
          key={cellKey(project)}
          type="button"
          className="manager-cell"
          data-testid="manager-cell"
          data-project-id={project.id}
          aria-pressed={project.id === selectedId}
          style={{ borderColor: project.id === selectedId ? themeColour('primary') : '#fff' }}
          onClick={() => onSelect(project.id)}
        >
          <ProjectThumbnail project={project} />
          {project.id === model.currentProjectId ? (
            <span className="manager-cell__open" data-testid="manager-cell-open">
              {l10n.openedProject}
            </span>
          ) : null}
          <span className="manager-cell__size">{`${Math.trunc(project.width)} x ${Math.trunc(project.height)}`}</span>
        </button>
      ))}
    </div>
  );
}

function selectedProject(host: DrawingHost, selectedId: number): CanvasProject | undefined {
  // The record is looked up by id at each render, so a deleted drawing, or the id 0 when no
  // drawing has it, gives undefined and the delete button disappears.
  return host.holders.editorModel.projects.find((project) => project.id === selectedId);
}

/** Asks before deleting a drawing that is not open; the selection is cleared after the deletion. */
async function confirmDelete(
  host: DrawingHost,
  project: CanvasProject,
  clearSelection: () => void,
): Promise<void> {
  const l10n = host.messages();
  await host.uiFlow.showConfirmDialog<void>(host.navigator, {
    title: l10n.warningDeleteItem,
    message: l10n.thisProjectCannotBeRecovered,
    confirmLabel: l10n.delete,
    // The dialog is closed only after the deletion has settled, whether it worked or not. The
    // selection is cleared on success alone, so after a failure the drawing stays selected and can
    // be tried again.
    onConfirm: (close) => {
      removeHistoryProject(host, project)
        .then(clearSelection)
        .catch(() => host.showToast(l10n.somethingWentWrong))
        .finally(() => close());
    },
  });
}

/** Asks before opening another drawing; the confirmed drawing opens, a failure is shown. */
async function confirmOpen(host: DrawingHost, project: CanvasProject): Promise<void> {
  const l10n = host.messages();
  await host.uiFlow.showConfirmDialog<void>(host.navigator, {
    title: l10n.openProject,
    message: l10n.theCurrentProjectWillBe,
    confirmLabel: l10n.open,
    // The steps run strictly in turn: the ad has to be gone before the drawing is opened, and the
    // dialog closes last. A rejection in either step skips what is left and ends in the same
    // toast.
    onConfirm: (close) => {
      void host
        .showInterstitialIfReady()
        .then(() => openStoredDrawing(host, project))
        .catch(() => host.showToast(l10n.somethingWentWrong))
        .finally(() => close());
    },
  });
}

function ManagerSheet({ host, close }: { host: DrawingHost; close: () => void }) {
  const model = useNotifier(host.holders.editorModel);
  const l10n = host.messages();
  // The initialiser runs once, when the sheet mounts; a later change of the open drawing does not
  // move the selection. When the open drawing is not in the list, the sheet starts with 0.
  const [selectedId, setSelectedId] = useState(() =>
    model.projects.some((project) => project.id === model.currentProjectId) ? model.currentProjectId : 0,
  );
  const selected = selectedProject(host, selectedId);
  // Compared with the model at each render, so the delete button greys out as soon as the selected
  // drawing becomes the open one.
  const selectedIsOpen = selected !== undefined && selected.id === model.currentProjectId;
  return (
    <>
      <ProjectGrid host={host} selectedId={selectedId} onSelect={setSelectedId} />
      <div className="manager-actions">
        {selected ? (
          <button
            type="button"
            className="pm-text-button manager-actions__button"
            data-testid="manager-delete"
            aria-disabled={selectedIsOpen}
            style={{ color: selectedIsOpen ? greyCaption : undefined, gap: 4 }}
            onClick={() => {
              // The aria-disabled attribute only announces the state and does not stop clicks as
              // disabled would, so the handler has to check for the open drawing itself.
              if (!selectedIsOpen) void confirmDelete(host, selected, () => setSelectedId(0));
            }}
          >
            <AppIcon name="ic_delete" size={scaleByWidth(24)} />
            {l10n.delete}
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className="pm-text-button manager-actions__button"
          data-testid="manager-open"
          style={{ gap: 4 }}
          onClick={async () => {
            // With nothing selected, or with the open drawing selected, there is nothing to load
            // and the sheet just closes. Otherwise it waits for the confirmation to end and then
            // closes without looking at the answer.
            if (selected && !selectedIsOpen) await confirmOpen(host, selected);
            close();
          }}
        >
          <AppIcon name="ic_pick_file" size={scaleByWidth(48)} colour={themeColour('primary')} />
          {l10n.open}
        </button>
      </div>
    </>
  );
}

/**
 * The sheet of every drawing in the history as a grid of thumbnails: the open drawing is marked and
 * preselected; the selected one opens after a confirmation, or is deleted after another (never the open
 * one). Only its own buttons close it.
 */
export async function showProjectManagerSheet(host: DrawingHost): Promise<void> {
  await showBottomSheetPanel<void>(host.navigator, {
    title: host.messages().projectManager,
    dismissible: false,
    children: (close) => <ManagerSheet host={host} close={() => close()} />,
  });
}
