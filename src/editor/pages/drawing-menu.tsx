/*
 * Builds the drawing pages' tile menu from the editor's state and turns each tap into a logged
 * action. The item builder gets the model, the menu state, the selection, the canvas key and
 * callbacks for the sheets and dialogs, and returns the tiles with their labels, icons and
 * actions. Subscriptions to the model, the menu and the palette make the component render again,
 * and each rendering builds the items anew from the current state. The markup therefore holds no
 * tile state of its own.
 */
import {
  Brush,
  CaretsToAxisDashedHorizontal,
  CaretsToAxisDashedVertical,
  Droplets,
  Grid3x3,
  Layers,
  Move,
  PaintBucket,
  Palette,
  Pipette,
  RotateCcw,
  RotateCw,
  Shapes,
  SquareDashed,
  Type,
  WandSparkles,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { AppIcon, argbToCss, useNavigator } from '../../ui/index.ts';
import {
  type BottomMenuIcon,
  drawingMenuItems,
  drawingMenuRows,
  isTileLit,
} from '../menus/bottom-menu-item.ts';
import type { CanvasKey } from '../session/canvas-key.ts';
import { useOpenSavedAssets } from './assets-button.tsx';
import { logPackAction, useEditorEnvironment } from './editor-environment.tsx';
import { ChessBoardIcon, EraserIcon, PencilIcon } from './editor-icons.tsx';
import { showGridDialog } from './grid-dialog.tsx';
import { pickPaletteColor } from './pick-palette-color.ts';
import { showTextToolSheet } from './text-tool-sheet.tsx';
import { useSelected } from './use-selected.ts';

/**
 * Typed as a record over the icon names, so a name added to the type without a picture here fails
 * type checking. The entries are functions, so an element is made only for a tile that is drawn.
 */
const tileIcons: Record<BottomMenuIcon, () => ReactNode> = {
  // Sized to fill its container, unlike the other library icons here, which keep the library's
  // default size.
  ic_layer: () => <Layers width="100%" height="100%" aria-hidden />,
  ic_plus: () => <AppIcon name="ic_circle_add" size={24} />,
  ic_palette: () => <Palette aria-hidden="true" />,
  ic_text: () => <Type aria-hidden="true" />,
  ic_pencil: () => <PencilIcon />,
  ic_eraser: () => <EraserIcon />,
  ic_color_picker: () => <Pipette aria-hidden="true" />,
  ic_vector_square: () => <SquareDashed aria-hidden="true" />,
  ic_magic_wand: () => <WandSparkles aria-hidden="true" />,
  ic_drawing: () => <Brush aria-hidden="true" />,
  ic_shapes: () => <Shapes aria-hidden="true" />,
  ic_fill: () => <PaintBucket aria-hidden="true" />,
  ic_drop: () => <Droplets aria-hidden="true" />,
  ic_move: () => <Move aria-hidden="true" />,
  // Named by their pictures: the mirror left to right shows two carets about an upright axis, the mirror top
  // to bottom two carets about a level one (the library's "flip" names for these two read the other way).
  ic_angles_right: () => <CaretsToAxisDashedVertical aria-hidden="true" />,
  ic_angles_down: () => <CaretsToAxisDashedHorizontal aria-hidden="true" />,
  ic_rotate_right: () => <RotateCw aria-hidden="true" />,
  ic_rotate_left: () => <RotateCcw aria-hidden="true" />,
  ic_border_all: () => <Grid3x3 aria-hidden="true" />,
  ic_chess_board: () => <ChessBoardIcon />,
};

/**
 * The grid of square tiles along the bottom of the drawing pages: one row on tablets, two elsewhere,
 * filled column by column and scrolling sideways. Every tap reports the tile's id before its action runs.
 */
export function DrawingMenu({ canvasKey }: { canvasKey: CanvasKey }) {
  const environment = useEditorEnvironment();
  const navigator = useNavigator();
  const { holders, messages, deviceClass } = environment;
  const model = holders.editorModel;
  const menu = holders.drawingMenu;
  // Decides which tool tiles are lit. Tiles of the normal kind ignore it and get no pressed state
  // at all: an undefined value makes React leave the attribute out, so they aren't announced as
  // toggles.
  const currentTool = useSelected(model, (m) => m.currentTool);
  // The result of this call and the next two is dropped on purpose. They subscribe to values the
  // items read from the model and the menu, so a change to the background, the layer panel or the
  // grid renders the tiles again; without them a tile could go on showing its old state.
  useSelected(menu, (m) => m.showBackground);
  useSelected(model, (m) => m.layerPanelVisible);
  useSelected(menu, (m) => m.gridVisible);
  // Used for the colour strip of the tiles that ask for one, so the strip follows the palette.
  const currentColor = useSelected(holders.palette, (p) => p.currentColor);
  // Called here and not inside a tile's action, because it uses hooks itself and those must run in
  // the same order on each rendering. The function it returns can be called at any later time.
  const openAssets = useOpenSavedAssets();
  const items = drawingMenuItems({
    model,
    menu,
    openAssets,
    // The tile's action doesn't wait for the picker, so a rejection is caught here and shown as a
    // message; otherwise it would end as an unhandled rejection.
    pickPaletteColor: () =>
      void pickPaletteColor(navigator, holders.palette).catch(() =>
        environment.notify(messages.somethingWentWrong),
      ),
    selection: holders.blockEditor,
    canvas: canvasKey,
    openTextTool: () => void showTextToolSheet(navigator, environment, canvasKey),
    // The item builder supplies the largest value when the tile is tapped; this component only
    // passes it on to the dialog.
    openGridDialog: (largest) => void showGridDialog(navigator, menu, largest, messages, environment),
    labels: {
      layer: messages.layer,
      // The toolbar's assets button opens the asset collection; this tile, the assets the user kept.
      assets: messages.myAssets,
      palette: messages.pickAColor,
      text: messages.text,
      draw: messages.drawPixelsWhenTouchingThe,
      erase: messages.erasePixelsWhenTouchingThe,
      colorPicker: messages.pickThePixelColorAnd,
      rectSelection: messages.createARectangleSelectionTo,
      magicWand: messages.createASelectionOfSimilar,
      pointSelection: messages.selectPixelsByTouchingThe,
      shape: messages.drawSimpleShapesSuchAs,
      bucket: messages.fillAreasOfSimilarColor,
      superBucket: messages.replaceAllSelectedColorsOn,
      moveAll: messages.moveAllPixelsOnThe,
      background: messages.background,
      flipLeftToRight: messages.flipLeftToRight,
      flipTopToBottom: messages.flipTopToBottom,
      rotateRight: messages.rotateRight,
      rotateLeft: messages.rotateLeft,
      grid: messages.gridView,
    },
  });
  // The row count goes to the style sheet as a custom property. The cast is needed because React's
  // style type doesn't know property names that start with two dashes.
  return (
    <nav
      className="drawing-menu"
      data-testid="drawing-menu"
      style={{ '--menu-rows': drawingMenuRows(deviceClass) } as React.CSSProperties}
    >
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          className={`drawing-menu__tile drawing-menu__tile--${item.kind}`}
          aria-pressed={item.kind === 'normal' ? undefined : isTileLit(item, currentTool)}
          aria-label={item.label}
          title={item.label}
          data-testid={`tile-${item.id}`}
          onClick={() => {
            // Placed ahead of the action, so the tap is reported even if the action throws.
            logPackAction(environment, item.id);
            item.onTap();
          }}
        >
          {tileIcons[item.icon]()}
          {item.showColourStrip ? (
            <span
              className="drawing-menu__colour-bar"
              data-testid="menu-colour-bar"
              style={{ background: argbToCss(currentColor) }}
            />
          ) : null}
        </button>
      ))}
    </nav>
  );
}
