/*
 * Draws the editor's layer panel and turns its taps and drags into calls on one LayerOperations
 * object or on the editor model. The model is the shared state: the panel selects values from it,
 * lists its layers in reverse and passes its repaint counter down to the thumbnails. Each
 * thumbnail loads its layer's picture asynchronously and paints it on a small canvas of its own.
 * Row buttons act at once or open a dialog first, while the menu goes through a table of actions
 * keyed by entry id. Only the open menu is state of the panel itself.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  Blend,
  ClipboardPaste,
  Copy,
  CopyPlus,
  EllipsisVertical,
  Eye,
  EyeOff,
  GripVertical,
  Layers2,
  Lock,
  LockOpen,
  type LucideIcon,
  Merge,
  PaintBucket,
  Pencil,
  SquareArrowDown,
  SquareArrowUp,
  Sun,
  Trash2,
} from 'lucide-react';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { lookupService } from '../../platform/service-locator.ts';
import { showColorPickerDialog, sizeConstantFor, UiFlowService, useNavigator } from '../../ui/index.ts';
import { canvasShowingPicture } from '../canvas/canvas-painter.ts';
import {
  enabledLayerMenuEntries,
  type LayerMenuEntryId,
  layerMenuEntryIds,
} from '../layers/layer-menu-entries.ts';
import { LayerOperations } from '../layers/layer-operations.ts';
import type { DisplayPicture } from '../pictures/display-picture.ts';
import { type LayerRecord, loadThumbnailImage } from '../records/layer-record.ts';
import type { CanvasKey } from '../session/canvas-key.ts';
import { useEditorEnvironment } from './editor-environment.tsx';
import { showGradientDialog } from './gradient-sheet.tsx';
import { showLayerOpacityDialog, showLayerRenameDialog } from './layer-dialogs.tsx';
import { useSelected } from './use-selected.ts';
import './layer-panel.css';

/**
 * Typed as a Record over the entry ids, so a new id does not compile until it has a glyph here.
 * The labels and actions tables in LayerPanel are held complete in the same way.
 */
const entryGlyphs: Record<LayerMenuEntryId, LucideIcon> = {
  mergeAbove: SquareArrowUp,
  mergeBelow: SquareArrowDown,
  mergeAll: Merge,
  clone: CopyPlus,
  copy: Copy,
  paste: ClipboardPaste,
  background: PaintBucket,
  gradient: Blend,
  opacity: Sun,
};

/**
 * One row of the panel, keyed by its layer's id, moved by dragging its handle; the dragged row follows the
 * finger and the others make room for it.
 */
function SortableLayerRow({
  id,
  first,
  handleLabel,
  children,
}: {
  /**
   * Must be the same string that LayerPanel puts in the SortableContext items, since the sortable
   * list matches rows by it.
   */
  id: string;
  first: boolean;
  handleLabel: string;
  children: ReactNode;
}) {
  // The row and its handle are registered separately: the whole list item is measured and moved,
  // but the listeners sit on the handle alone. That keeps taps on the thumbnail and buttons, and
  // scrolling over them, from starting a drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  // CSS.Translate writes only the offset and leaves out the scale part of the transform, so a row
  // keeps its size while it moves. The handle's aria-label comes after the spread attributes so
  // that it wins over anything they set.
  return (
    <li
      ref={setNodeRef}
      data-layer-key={id}
      data-testid="layer-row"
      className={['layer-row', first ? 'layer-row--first' : '', isDragging ? 'layer-row--dragged' : ''].join(
        ' ',
      )}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <button
        type="button"
        ref={setActivatorNodeRef}
        className="layer-row__handle"
        data-testid="layer-handle"
        {...attributes}
        {...listeners}
        aria-label={handleLabel}
      >
        <GripVertical size={24} />
      </button>
      {children}
    </li>
  );
}

/** The longer side of a thumbnail's own pixels: rows show it at about a hundred points. */
const thumbnailSide = 128;

/** The picture's pixels on a canvas of their own size. */
function pictureCanvas(picture: DisplayPicture): HTMLCanvasElement {
  // putImageData copies pixels one to one and cannot scale, so the picture first goes onto a
  // canvas of its full size, which drawImage can then shrink. ImageData throws when the byte count
  // does not fit the size: a picture of 2 by 3 needs 2 × 3 × 4 = 24 bytes.
  const full = document.createElement('canvas');
  full.width = picture.width;
  full.height = picture.height;
  full
    .getContext('2d')
    ?.putImageData(
      new ImageData(picture.flattenPixels() as Uint8ClampedArray<ArrayBuffer>, picture.width, picture.height),
      0,
      0,
    );
  return full;
}

/**
 * Draws the layer's display picture small, without smoothing, over the checkerboard of the CSS: from the
 * layer's on-screen canvas when that already shows the picture, else from the picture's own pixels.
 */
function LayerThumbnail({ layer, rebuild }: { layer: LayerRecord; rebuild: number }) {
  const { workers, holders } = useEditorEnvironment();
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = holders.editorModel.canvasSize;
  // The scale never exceeds 1, so small canvases are not enlarged, and the 1 inside the inner max
  // avoids a division by zero. A canvas of 1024 by 512 gives 128 / 1024 = 0.125 and a thumbnail of
  // 128 by 64.
  const scale = Math.min(1, thumbnailSide / Math.max(width, height, 1));
  // Each side is at least one pixel, even for very thin canvases: 2000 by 5 scales by 0.064, and
  // the height of 0.32 would otherwise round to 0.
  const small = {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the repaint counter marks a changed picture
  useEffect(() => {
    // Belongs to this run of the effect alone. A load that finishes after the layer, its picture
    // or the counter has changed, or after the row is gone, finds it false and draws nothing over
    // the newer result.
    let live = true;
    void loadThumbnailImage(layer, workers).then((picture) => {
      const target = canvas.current;
      const context = target?.getContext('2d');
      // An empty picture has to stop here, because both ImageData and drawImage throw on a source
      // without width or height.
      if (!live || !target || !context || picture.width === 0 || picture.height === 0) return;
      const source = canvasShowingPicture(layer, picture) ?? pictureCanvas(picture);
      // Set before each drawing because a canvas resets its context state, smoothing included,
      // whenever its width or height is assigned.
      context.imageSmoothingEnabled = false;
      context.clearRect(0, 0, target.width, target.height);
      context.drawImage(source, 0, 0, target.width, target.height);
      // Marks the thumbnail as drawn, which the panel's benchmark waits for.
      target.dataset.painted = '';
    });
    return () => {
      live = false;
    };
  }, [layer, layer.displayPicture, workers, rebuild]);
  return <canvas ref={canvas} className="layer-row__picture" width={small.width} height={small.height} />;
}

/**
 * The layer panel over the drawing pages: a column of rows, top layer first, each with its drag handle,
 * thumbnail, eye, lock, delete and menu, and the add button under them. A tap beside the column closes it.
 */
export function LayerPanel({ canvasKey }: { canvasKey: CanvasKey }) {
  const environment = useEditorEnvironment();
  const navigator = useNavigator();
  const { holders, messages, deviceClass } = environment;
  const model = holders.editorModel;
  const rebuild = useSelected(model, (m) => m.rebuildCounter);
  const selectedId = useSelected(model, (m) => m.selectedLayerId);
  const clipboard = useSelected(holders.editorView, (view) => view.layerClipboard);
  // The value itself is not used; selecting the count makes the panel draw again when a layer is
  // added or removed.
  useSelected(model, (m) => m.layers.length);
  // Undefined means the menu is closed. The top is the lower edge of the pressed button in
  // viewport pixels, taken once when the menu opens.
  const [menu, setMenu] = useState<{ layer: LayerRecord; top: number } | undefined>();
  // A pointer has to travel 4 pixels before a drag begins, so a plain click on the handle moves
  // nothing. The touch sensor waits 150 ms and gives up if the finger strays more than 5 pixels in
  // that time.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 5 } }),
  );
  const list = useRef<HTMLOListElement>(null);

  // One instance serves every row and is kept until the environment or the canvas key changes.
  const operations = useMemo(
    () =>
      new LayerOperations({
        model: environment.holders.editorModel,
        view: environment.holders.editorView,
        workers: environment.workers,
        clock: environment.clock,
        overlay: environment.loadingOverlay,
        notify: environment.notify,
        messages: () => environment.messages,
        // The key is read at the time of the change, and the call is skipped while it holds no
        // canvas.
        changed: () => canvasKey.current?.layersChanged(),
      }),
    [environment, canvasKey],
  );

  // Starting the work inside then() sends both a synchronous throw and a rejected promise to the
  // same catch, so either ends in a notice to the user.
  const run = (work: () => unknown) => {
    Promise.resolve()
      .then(work)
      .catch(() => environment.notify(environment.messages.somethingWentWrong));
  };

  // Nothing is deleted by the tap itself; the layer goes only from the dialog's confirm callback.
  const confirmDelete = (layer: LayerRecord) =>
    void lookupService(UiFlowService).showConfirmDialog(navigator, {
      title: messages.deleteLayer,
      message: messages.thisLayerCannotBeRecovered,
      confirmLabel: messages.delete,
      onConfirm: (close) => {
        operations.deleteLayer(layer);
        close();
      },
    });

  const choose = (id: LayerMenuEntryId, layer: LayerRecord) => {
    // The menu closes before the action starts, so it does not stay open behind a dialog. The
    // layer arrives as an argument and is unaffected by clearing the state.
    setMenu(undefined);
    // The values are functions, so building the table runs nothing; only the chosen one is called,
    // by run.
    const actions: Record<LayerMenuEntryId, () => unknown> = {
      mergeAbove: () => operations.mergeLayerAbove(layer),
      mergeBelow: () => operations.mergeLayerBelow(layer),
      mergeAll: () => operations.mergeAllLayers(layer),
      clone: () => operations.cloneLayer(layer),
      copy: () => operations.copyLayer(layer),
      paste: () => operations.pasteLayer(layer),
      background: async () => {
        // An undefined answer means no colour was chosen, and then no layer is added. The gradient
        // entry treats its image the same way.
        const colour = await showColorPickerDialog(navigator);
        if (colour !== undefined) await operations.addColorBackgroundLayer(layer, colour);
      },
      gradient: async () => {
        const size = model.canvasSize;
        const opacity = model.selectedLayer().opacity;
        const image = await showGradientDialog(navigator, messages, size, opacity);
        if (image !== undefined) await operations.addGradientBackgroundLayer(layer, image);
      },
      opacity: () =>
        showLayerOpacityDialog(navigator, layer, messages, (value) =>
          operations.setLayerOpacity(layer, value),
        ),
    };
    run(actions[id]);
  };

  // There is no target when the drop hits no row, and the two ids are equal when the row lands
  // where it began; both leave the order alone. Ids are passed rather than positions, so the
  // reversed display order needs no conversion here.
  const dropRow = ({ active, over }: DragEndEvent) => {
    if (over && active.id !== over.id) operations.moveLayer(String(active.id), String(over.id));
  };

  // The model keeps the bottom layer first, so layers A, B, C are shown as C, B, A. The copy
  // matters because reverse() works in place and would otherwise turn the model's own list round.
  const rows = [...model.layers].reverse();
  // Gives the place in the model, not the row: of three layers, the top row has index 2. A record
  // that is no longer in the list gives -1.
  const index = (layer: LayerRecord) => model.layers.indexOf(layer);
  const menuLayer = menu?.layer;
  const enabled = menuLayer
    ? enabledLayerMenuEntries(index(menuLayer), model.layers.length, clipboard !== undefined)
    : undefined;
  const labels: Record<LayerMenuEntryId, string> = {
    mergeAbove: messages.mergeAbove,
    mergeBelow: messages.mergeBelow,
    mergeAll: messages.mergeAll,
    clone: messages.clone,
    copy: messages.copy,
    paste: messages.paste,
    background: messages.background,
    gradient: messages.gradient,
    opacity: messages.opacity,
  };

  // The open menu lies on a backdrop that closes it on pointer down. The menu stops that event
  // from bubbling, since otherwise a press on an entry would remove the menu before its click
  // arrived.
  return (
    <div
      className="layer-panel"
      data-testid="layer-panel"
      style={
        {
          // The column ends above the action strip and the drawing menu; the page already ends above the banner.
          '--panel-bottom-reserve': `${sizeConstantFor('layerPanelBottomReserve', deviceClass) + sizeConstantFor('drawingMenuHeight', deviceClass)}px`,
          '--layer-row-height': `${sizeConstantFor('layerPanelIconSize', deviceClass)}px`,
        } as React.CSSProperties
      }
    >
      <div className="layer-panel__column">
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={dropRow}>
          <SortableContext
            items={rows.map((layer) => String(layer.id))}
            strategy={verticalListSortingStrategy}
          >
            <ol className="layer-panel__list" ref={list}>
              {rows.map((layer, position) => (
                <SortableLayerRow
                  key={layer.id}
                  id={String(layer.id)}
                  first={position === 0}
                  handleLabel={messages.dragToMoveLayer}
                >
                  <button
                    type="button"
                    className={`layer-row__thumbnail${layer.id === selectedId ? ' layer-row__thumbnail--selected' : ''}`}
                    data-testid="layer-thumbnail"
                    aria-label={layer.layerName}
                    aria-pressed={layer.id === selectedId}
                    onClick={() => model.setSelectedLayerAndRebuild(layer)}
                  >
                    <span className="layer-row__checker">
                      <LayerThumbnail layer={layer} rebuild={rebuild} />
                    </span>
                  </button>
                  <span className="layer-row__buttons">
                    <button
                      type="button"
                      data-testid="layer-eye"
                      aria-label={messages.showOrHideLayer}
                      aria-pressed={layer.visible}
                      onClick={() => operations.toggleLayerVisible(layer)}
                    >
                      {layer.visible ? <Eye /> : <EyeOff />}
                    </button>
                    <button
                      type="button"
                      data-testid="layer-lock"
                      aria-label={messages.lockOrUnlockLayer}
                      aria-pressed={layer.isBlocking}
                      onClick={() => operations.toggleLayerLocked(layer)}
                    >
                      {layer.isBlocking ? <Lock /> : <LockOpen />}
                    </button>
                    <button
                      type="button"
                      data-testid="layer-delete"
                      aria-label={messages.deleteLayer}
                      onClick={() => confirmDelete(layer)}
                    >
                      <Trash2 />
                    </button>
                    <button
                      type="button"
                      data-testid="layer-more"
                      aria-label={messages.menu}
                      onClick={(event) =>
                        setMenu({ layer, top: event.currentTarget.getBoundingClientRect().bottom })
                      }
                    >
                      <EllipsisVertical />
                    </button>
                  </span>
                </SortableLayerRow>
              ))}
            </ol>
          </SortableContext>
        </DndContext>
        <button
          type="button"
          className="layer-panel__add"
          data-testid="layer-add"
          onClick={() => {
            operations.addNewLayerFromPanel();
            // Row 0 is the topmost layer, so this brings the head of the stack into view after an
            // addition.
            list.current?.scrollTo({ top: 0, behavior: 'smooth' });
          }}
        >
          <span className="layer-panel__add-glyph">
            <Layers2 size={32} />
          </span>
          {messages.addLayer}
        </button>
      </div>
      <button
        type="button"
        className="layer-panel__outside"
        aria-label={messages.close}
        data-testid="layer-panel-outside"
        onClick={() => model.toggleMenuVisible(false)}
      />
      {menuLayer && enabled && menu ? (
        <div className="layer-menu__backdrop" onPointerDown={() => setMenu(undefined)}>
          <div
            className="layer-menu"
            role="menu"
            data-testid="layer-menu"
            style={{ top: Math.min(menu.top, window.innerHeight - 420) }}
            onPointerDown={(event) => event.stopPropagation()}
          >
            <div className="layer-menu__header">
              <strong>{menuLayer.layerName}</strong>
              <button
                type="button"
                data-testid="layer-rename"
                aria-label={messages.layerName}
                onClick={() => {
                  // menuLayer is a constant of this render, so the rename dialog and its callback
                  // still have the layer after the menu state is cleared.
                  setMenu(undefined);
                  void showLayerRenameDialog(navigator, menuLayer, messages, (name) =>
                    operations.renameLayer(menuLayer, name),
                  );
                }}
              >
                <Pencil />
              </button>
            </div>
            {layerMenuEntryIds.map((id) => {
              // The capital letter is required: JSX takes a lower-case tag for an HTML element
              // instead of a component held in a variable.
              const Glyph = entryGlyphs[id];
              return (
                <button
                  key={id}
                  type="button"
                  role="menuitem"
                  className="layer-menu__entry"
                  data-testid={`layer-menu-${id}`}
                  disabled={!enabled[id]}
                  onClick={() => choose(id, menuLayer)}
                >
                  <Glyph size={20} />
                  {labels[id]}
                </button>
              );
            })}
          </div>
        </div>
      ) : null}
    </div>
  );
}
