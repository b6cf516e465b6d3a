/*
 * Shows the grid spacing control in the editor's dialog frame and writes changes straight to the
 * drawing menu service. There is no confirm step, so closing the dialog does not undo a spacing
 * already written. The slider row gets its starting value from the service and decides, through
 * `notify`, what is passed along with each write.
 */
import type { AppLocalizations } from '../../l10n/index.ts';
import { type AppNavigator, showModalDialog } from '../../ui/index.ts';
import type { DrawingMenuService } from '../model/drawing-menu-service.ts';
import { EditorDialogFrame, type EditorDialogPlace } from './editor-dialog-frame.tsx';
import { SizeSliderRow } from './size-slider-row.tsx';

interface GridDialogProps {
  menu: DrawingMenuService;
  largest: number;
  messages: AppLocalizations;
  place: EditorDialogPlace;
  close: () => void;
}

/** The "Grid View" dialog: a slider and a number field for the grid spacing. */
function GridDialog({ menu, largest, messages, place, close }: GridDialogProps) {
  return (
    <EditorDialogFrame
      title={messages.gridView}
      closeLabel={messages.close}
      testId="grid-dialog"
      place={place}
      close={close}
    >
      <p>{messages.howLargeTheGridSize}</p>
      <SizeSliderRow
        initial={menu.gridSize}
        largest={largest}
        label={messages.howLargeTheGridSize}
        unit={messages.pixelUnit}
        testId="grid-size"
        write={(size, notify) => menu.setGridSize(size, notify)}
      />
      <p className="grid-dialog__help">{messages.gridViewHelpYouTo}</p>
    </EditorDialogFrame>
  );
}

/** Opens the "Grid View" dialog for spacings 1..`largest`; a tap outside or its close button closes it. */
export function showGridDialog(
  navigator: AppNavigator,
  menu: DrawingMenuService,
  largest: number,
  messages: AppLocalizations,
  place: EditorDialogPlace,
): Promise<void> {
  // The frame uses its `close` as a click handler, so the wrapper keeps the click event from
  // becoming the dialog's result. The final `then` discards whatever the dialog resolves with.
  return showModalDialog<void>(navigator, (close) => (
    <GridDialog menu={menu} largest={largest} messages={messages} place={place} close={() => close()} />
  )).then(() => {});
}
