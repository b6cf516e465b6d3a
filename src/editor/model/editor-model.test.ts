/*
 * Exercises the editor's state holders with vitest: opening and reopening projects, the layer and
 * project model, and the resets of the selection and drawing menu. A test usually starts from a
 * helper that loads one three-layer project into the holders without opening it, then opens it
 * itself where an open project is needed. State is first pushed away from its start values, so
 * that a reset which skipped a field would show. Records are compared by identity where the model
 * must hand on the very same object, and by value for lists and sizes.
 */
import { describe, expect, it } from 'vitest';
import { readDebugLog } from '../../platform/debug-log.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { gridLayer } from '../../test-support/editor-pointer-driver.ts';
import { createAppRegistry, editorHoldersFrom } from '../../test-support/registered-editor-holders.ts';
import { CanvasProject } from '../records/canvas-project.ts';
import { CanvasKey } from '../session/canvas-key.ts';
import { openImageInEditor, openProjectInEditor } from '../session/open-image-in-editor.ts';

/**
 * Awaited at module level, so the registry is ready before a test body asks it for holders.
 */
const registry = await createAppRegistry();

/**
 * Layer ids derive from the project id: project 5 gets 51, 52 and 53, project 6 gets 61, 62 and
 * 63. Two projects in one test therefore share no layer id, and the last layer, 53, is the top
 * one.
 */
function threeLayerProject(id = 5) {
  return new CanvasProject(id, 16, 16, [
    gridLayer(id * 10 + 1, ['.']),
    gridLayer(id * 10 + 2, ['.']),
    gridLayer(id * 10 + 3, ['.']),
  ]);
}

function opened(project = threeLayerProject()) {
  // The tests rely on holders at their start values here: one expects the current project id to be
  // 0 although the test before it opened project 5.
  const holders = editorHoldersFrom(registry);
  // The fit scale is worked out from this size, so the 21.25 expected further down depends on the
  // width of 400.
  holders.drawingTool.setScreenMetrics({ width: 400, height: 800, deviceClass: 'phone' });
  // This only fills the project list; the current project id stays 0 until a test opens something.
  holders.editorModel.setHistoryProject([project]);
  const key = new CanvasKey();
  return { holders, key };
}

describe('opening a project', () => {
  it('selects the top layer and starts from the brush, sizes 1, no undo, grid hidden at 8', () => {
    const project = threeLayerProject();
    const { holders, key } = opened(project);
    const model = holders.editorModel;
    model.setCurrentTool('erase');
    // Sets the pencil size, which opening must bring back to 1.
    model.setFlagAndNotify(6);
    model.setEraserSize(4);
    model.setUndoRedoFlags(true, true);
    holders.drawingMenu.gridVisible = true;
    holders.drawingMenu.gridSize = 2;
    holders.blockEditor.setFloatingImage({ left: 1, top: 1, right: 3, bottom: 3 });
    openImageInEditor(holders, key, project);
    // The selected layer must be the project's own record, not an equal copy, hence `toBe`.
    expect(model.selectedLayer()).toBe(project.listLayer[2]);
    expect([model.currentTool, model.pencilSize, model.eraserSize, model.canUndo, model.canRedo]).toEqual([
      'draw',
      1,
      1,
      false,
      false,
    ]);
    expect([holders.drawingMenu.gridVisible, holders.drawingMenu.gridSize]).toEqual([false, 8]);
    expect(holders.blockEditor.selectionRect).toBeUndefined();
    expect(model.layers).toEqual(project.listLayer);
    expect(model.canvasSize).toEqual({ width: 16, height: 16 });
  });

  it('reopens the Drawing tab project after a temporary one, fitted; with nothing to restore it does nothing', () => {
    const home = threeLayerProject(5);
    const temporary = threeLayerProject(6);
    const { holders, key } = opened(home);
    const model = holders.editorModel;
    // No temporary project has been opened, so the restore id is 0 and the call returns early,
    // leaving the current id at 0.
    openProjectInEditor(holders, key);
    expect(model.currentProjectId).toBe(0);
    openImageInEditor(holders, key, home);
    model.openTemporaryProject(temporary);
    expect([model.currentProjectId, model.restoreProjectId]).toEqual([6, 5]);
    openProjectInEditor(holders, key);
    expect(model.projects).toEqual([home]);
    expect([model.currentProjectId, model.restoreProjectId]).toEqual([5, 0]);
    expect(model.selectedLayer()).toBe(home.listLayer[2]);
    // The width decides the fit: 400 / 16 = 25, less 15 % gives 21.25.
    expect(holders.drawingTool.fitScale).toBeCloseTo(21.25);
  });
});

describe('LayerPanelService', () => {
  it('falls back to the top layer, and selects it, when the selected layer is gone', () => {
    const { holders, key } = opened();
    const model = holders.editorModel;
    openImageInEditor(holders, key, model.projects[0]);
    // Layer 77 is not in the list. The setter stores its id unchecked, and the fallback happens
    // only when `selectedLayer` looks it up.
    model.setSelectedLayerAndRebuild(gridLayer(77, ['.']));
    expect(model.selectedLayer()).toBe(model.layers[2]);
    expect(model.selectedLayerId).toBe(model.layers[2].id);
  });

  it('inserts at the bottom and writes the list into the current project; refuses an index outside', () => {
    const { holders, key } = opened();
    const model = holders.editorModel;
    // The project has to be open: the layer list is written back to the project with the current
    // id, and with id 0 none would match.
    openImageInEditor(holders, key, model.projects[0]);
    const layer = gridLayer(99, ['.']);
    model.insertLayerAt(layer, 0);
    expect(model.currentProject().listLayer[0]).toBe(layer);
    // The list holds four layers by now, so 0 to 4 are valid; the index is checked before the list
    // is touched.
    expect(() => model.insertLayerAt(layer, 9)).toThrow(RangeError);
  });

  // 100000 is itself still a valid count; only the step past it wraps to 0.
  it.each([
    [99999, 100000],
    [100000, 0],
  ])('bumps the repaint counter from %i to %i', (from, to) => {
    const { holders } = opened();
    holders.editorModel.rebuildCounter = from;
    holders.editorModel.bumpRebuildCounter();
    expect(holders.editorModel.rebuildCounter).toBe(to);
  });

  it('switches the layer panel without a value and hides it with false', () => {
    const model = opened().holders.editorModel;
    model.toggleMenuVisible();
    model.toggleMenuVisible();
    expect(model.layerPanelVisible).toBe(false);
    model.toggleMenuVisible();
    model.toggleMenuVisible(false);
    model.toggleMenuVisible(false);
    expect(model.layerPanelVisible).toBe(false);
    expect(readDebugLog().at(-1)).toBe('set menu show false');
  });

  it('takes redo first, then undo, in one notification', () => {
    const model = opened().holders.editorModel;
    let notices = 0;
    model.addListener(() => notices++);
    // The arguments are redo, then undo, so this allows redo only.
    model.setUndoRedoFlags(true, false);
    expect([model.canUndo, model.canRedo, notices]).toEqual([false, true, 1]);
  });

  it('resets to an empty editor but keeps projects, restore id, counter and resize choice', () => {
    const { holders, key } = opened();
    const model = holders.editorModel;
    openImageInEditor(holders, key, model.projects[0]);
    model.openTemporaryProject(threeLayerProject(3));
    // Set after both openings, because each opening bumps the counter.
    model.rebuildCounter = 77;
    model.scaleOnResize = false;
    model.toggleMenuVisible(true);
    model.resetEditorModel();
    expect([
      model.currentProjectId,
      model.layers.length,
      model.selectedLayerId,
      model.layerPanelVisible,
    ]).toEqual([0, 0, 0, false]);
    expect([
      model.projects.length,
      model.restoreProjectId,
      model.rebuildCounter,
      model.scaleOnResize,
    ]).toEqual([2, 5, 77, false]);
  });

  it('finds the open project by id and falls back to the last one', () => {
    const { holders } = opened();
    const model = holders.editorModel;
    const other = new CanvasProject(8, 1, 1, []);
    model.setHistoryProject([...model.projects, other]);
    // The first of two projects is opened, so falling back to the last one would give id 8 instead
    // of 5.
    model.openProject(model.projects[0]);
    expect(model.currentProject().id).toBe(5);
    // Id 123 is not in the list, so the lookup finds nothing and the last project is given.
    model.openProject(new CanvasProject(123, 1, 1, []));
    expect(model.currentProject()).toBe(other);
    model.setHistoryProject([]);
    expect(() => model.currentProject()).toThrow(RangeError);
  });
});

describe('selection and drawing-menu holders', () => {
  it('resets the selection but keeps the rescaling sources, brush size and shape settings', () => {
    const { blockEditor } = opened().holders;
    blockEditor.touchOutside = true;
    blockEditor.floatingOption = true;
    blockEditor.setFloatingImage({ left: 0, top: 0, right: 2, bottom: 2 });
    blockEditor.setPreviewPixelImage(createPixelImage(2, 2));
    const scaleSource = createPixelImage(1, 1);
    const scaleMask = createPixelImage(1, 1);
    blockEditor.scaleSourceImage = scaleSource;
    blockEditor.scaleSourceMask = scaleMask;
    blockEditor.selectionBrushSize = 4;
    blockEditor.shapeKind = 'oval';
    blockEditor.activeHandle = 'p2';
    blockEditor.pixelSelectAdd = false;
    blockEditor.bumpRepaintCounter();
    blockEditor.resetSelectionState();
    expect(blockEditor).toMatchObject({
      touchOutside: false,
      floatingOption: false,
      selectionRect: undefined,
      floatingImage: undefined,
      activeHandle: '',
      repaintCounter: 0,
      pixelSelectAdd: true,
      selectionBrushSize: 4,
      shapeKind: 'oval',
      gestureStart: { x: 0, y: 0 },
      shapePoints: [],
    });
    // Both images are 1 × 1, so identity is what shows that each source kept its own object.
    expect(blockEditor.scaleSourceImage).toBe(scaleSource);
    expect(blockEditor.scaleSourceMask).toBe(scaleMask);
  });

  it('gives the drawing menu back its start values', () => {
    const { drawingMenu } = opened().holders;
    drawingMenu.toggleDrawingMenu();
    // Writes the fields directly, each to a value other than the one expected after the reset.
    Object.assign(drawingMenu, {
      showBackground: false,
      gridVisible: true,
      gridSize: 3,
      assetPanelOpen: true,
    });
    drawingMenu.resetDrawingMenu();
    expect(drawingMenu).toMatchObject({
      showBackground: true,
      gridVisible: false,
      actionButtonsExpanded: false,
      menuVisible: true,
      assetPanelOpen: false,
      gridSize: 8,
    });
  });
});
