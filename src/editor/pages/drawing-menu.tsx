import { Droplets, Layers, Move, PaintBucket, Pipette } from 'lucide-react';
import type { ReactNode } from 'react';
import {
  type BottomMenuIcon,
  drawingMenuItems,
  drawingMenuRows,
  isTileLit,
} from '../menus/bottom-menu-item.ts';
import { logPackAction, useEditorEnvironment } from './editor-environment.tsx';
import { ChessBoardIcon, EraserIcon, PencilIcon } from './editor-icons.tsx';
import { useSelected } from './use-selected.ts';

const tileIcons: Record<BottomMenuIcon, () => ReactNode> = {
  ic_layer: () => <Layers width="100%" height="100%" aria-hidden />,
  ic_pencil: () => <PencilIcon />,
  ic_eraser: () => <EraserIcon />,
  ic_color_picker: () => <Pipette aria-hidden="true" />,
  ic_fill: () => <PaintBucket aria-hidden="true" />,
  ic_drop: () => <Droplets aria-hidden="true" />,
  ic_move: () => <Move aria-hidden="true" />,
  ic_chess_board: () => <ChessBoardIcon />,
};

/**
 * The grid of square tiles along the bottom of the drawing pages: one row on tablets, two elsewhere,
 * filled column by column and scrolling sideways. Every tap reports the tile's id before its action runs.
 */
export function DrawingMenu() {
  const environment = useEditorEnvironment();
  const { holders, messages, deviceClass } = environment;
  const model = holders.editorModel;
  const menu = holders.drawingMenu;
  const currentTool = useSelected(model, (m) => m.currentTool);
  useSelected(menu, (m) => m.showBackground);
  useSelected(model, (m) => m.layerPanelVisible);
  const items = drawingMenuItems({
    model,
    menu,
    labels: {
      layer: messages.layer,
      draw: messages.drawPixelsWhenTouchingThe,
      erase: messages.erasePixelsWhenTouchingThe,
      colorPicker: messages.pickThePixelColorAnd,
      bucket: messages.fillAreasOfSimilarColor,
      superBucket: messages.replaceAllSelectedColorsOn,
      moveAll: messages.moveAllPixelsOnThe,
      background: messages.background,
    },
  });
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
            logPackAction(environment, item.id);
            item.onTap();
          }}
        >
          {tileIcons[item.icon]()}
        </button>
      ))}
    </nav>
  );
}
