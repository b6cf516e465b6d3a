import { Info, Settings } from 'lucide-react';
import { useNavigator } from '../../ui/index.ts';
import { useEditorEnvironment } from './editor-environment.tsx';
import { ArrowIcon } from './editor-icons.tsx';
import { showToolSettingsDialog } from './tool-settings-dialog.tsx';
import { useSelected } from './use-selected.ts';

/** The tool help button shows a cog on the drawing page and an info sign on the Drawing tab. */
export type ToolHelpIcon = 'settings' | 'info';

/**
 * The action popup above the drawing menu: a button that opens or folds the row, and in the open row the
 * button that slides the drawing menu away or back and the one that opens the current tool's help and
 * size. Opening it hides the layer panel.
 */
export function OptionSegmentRow({ toolHelpIcon }: { toolHelpIcon: ToolHelpIcon }) {
  const environment = useEditorEnvironment();
  const { holders, messages } = environment;
  const navigator = useNavigator();
  const menu = holders.drawingMenu;
  const expanded = useSelected(menu, (m) => m.actionButtonsExpanded);
  const menuShown = useSelected(menu, (m) => m.menuVisible);
  return (
    <div className="option-segment-row" data-testid="option-segment-row">
      {expanded ? (
        <button
          type="button"
          className="option-segment-row__button"
          data-testid="toggle-drawing-menu"
          aria-label={menuShown ? messages.hideDrawingMenu : messages.showDrawingMenu}
          aria-expanded={menuShown}
          onClick={() => {
            menu.toggleDrawingMenu();
            holders.drawingTool.shiftCanvasViewForMenu(menu.menuVisible);
          }}
        >
          <ArrowIcon direction={menuShown ? 'down' : 'up'} />
        </button>
      ) : null}
      {expanded ? (
        <button
          type="button"
          className="option-segment-row__button"
          data-testid="tool-settings"
          aria-label={messages.toolSettings}
          onClick={() =>
            void showToolSettingsDialog(
              navigator,
              holders,
              holders.editorModel.currentTool,
              messages,
              environment,
            )
          }
        >
          {toolHelpIcon === 'info' ? <Info aria-hidden="true" /> : <Settings aria-hidden="true" />}
        </button>
      ) : null}
      <button
        type="button"
        className="option-segment-row__button"
        data-testid="toggle-action-buttons"
        aria-expanded={expanded}
        aria-label={messages.drawingActions}
        onClick={() => {
          if (!expanded) holders.editorModel.toggleMenuVisible(false);
          menu.toggleActionButtons();
        }}
      >
        <ArrowIcon direction={expanded ? 'left' : 'right'} />
      </button>
    </div>
  );
}
