import type { ReactNode } from 'react';
import { sizeConstantFor } from '../../ui/index.ts';
import type { CanvasKey } from '../session/canvas-key.ts';
import { AssetPanelHost } from './asset-panel-host.tsx';
import { DrawingMenu } from './drawing-menu.tsx';
import { useEditorEnvironment } from './editor-environment.tsx';
import { LayerPanel } from './layer-panel.tsx';
import { OptionSegmentRow, type ToolHelpIcon } from './option-segment-row.tsx';
import { PaletteStrip } from './palette-strip.tsx';
import { ToolActionBar } from './tool-action-bar.tsx';
import { useSelected } from './use-selected.ts';
import './drawing-page.css';

export interface DrawingShellProps {
  testId: string;
  /** The page's canvas, which the layer panel's changes save through and the menu's flips and turns change. */
  canvasKey: CanvasKey;
  /** The buttons of the black bar along the top. */
  toolbar: ReactNode;
  /** The canvas area, under everything else. */
  canvas: ReactNode;
  /** Above the toolbar (the drawing page's title bar); nothing on the Drawing tab. */
  appBar?: ReactNode;
  /** Covers the page while it is open, as the drawer does. */
  overlay?: ReactNode;
  /** The look of the action popup's button that opens the current tool's help and size. */
  toolHelpIcon: ToolHelpIcon;
}

/**
 * The layout both drawing pages share: the canvas area below the black top bar, and over its bottom the
 * action popup over the drawing menu bar, which slide down together (leaving the popup) while the menu is hidden.
 */
export function DrawingShell({
  testId,
  canvasKey,
  toolbar,
  canvas,
  appBar,
  overlay,
  toolHelpIcon,
}: DrawingShellProps) {
  const { holders, deviceClass } = useEditorEnvironment();
  const menuShown = useSelected(holders.drawingMenu, (menu) => menu.menuVisible);
  const layerPanelShown = useSelected(holders.editorModel, (model) => model.layerPanelVisible);
  const menuHeight = sizeConstantFor('drawingMenuHeight', deviceClass);
  return (
    <div
      className="drawing-page"
      data-testid={testId}
      style={{ '--menu-height': `${menuHeight}px` } as React.CSSProperties}
    >
      <div className="drawing-page__top">
        {appBar}
        <header className="drawing-page__toolbar">{toolbar}</header>
        <PaletteStrip />
      </div>
      {/* The canvas area starts under the top bar, so a fitted canvas never lies under the palette strip. */}
      <div className="drawing-page__canvas">{canvas}</div>
      <ToolActionBar canvasKey={canvasKey} />
      <div
        className="drawing-page__bottom"
        style={{ transform: menuShown ? 'none' : `translateY(${menuHeight}px)` }}
      >
        <OptionSegmentRow toolHelpIcon={toolHelpIcon} />
        <DrawingMenu canvasKey={canvasKey} />
      </div>
      {layerPanelShown ? <LayerPanel canvasKey={canvasKey} /> : null}
      <AssetPanelHost />
      {overlay}
    </div>
  );
}
