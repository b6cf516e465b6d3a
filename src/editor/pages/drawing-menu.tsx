import type { ReactNode } from 'react';
import type { CustomCanvasAction } from '../model/custom-canvas-action.ts';
import { useEditorEnvironment } from './editor-environment.tsx';
import { EraserIcon, PencilIcon } from './editor-icons.tsx';
import { useSelected } from './use-selected.ts';

interface ToolTile {
  tool: CustomCanvasAction;
  icon: ReactNode;
  label: string;
}

/** The strip of tiles at the bottom of the drawing pages; a tool tile is highlighted while its tool is current. */
export function DrawingMenu() {
  const { holders, messages } = useEditorEnvironment();
  const model = holders.editorModel;
  const currentTool = useSelected(model, (m) => m.currentTool);
  const tiles: ToolTile[] = [
    { tool: 'draw', icon: <PencilIcon />, label: messages.drawPixelsWhenTouchingThe },
    { tool: 'erase', icon: <EraserIcon />, label: messages.erasePixelsWhenTouchingThe },
  ];
  return (
    <nav className="drawing-menu">
      {tiles.map(({ tool, icon, label }) => (
        <button
          key={tool}
          type="button"
          className="drawing-menu__tile"
          aria-pressed={currentTool === tool}
          aria-label={label}
          title={label}
          data-testid={`tool-${tool}`}
          onClick={() => model.setCurrentTool(tool)}
        >
          {icon}
        </button>
      ))}
    </nav>
  );
}
