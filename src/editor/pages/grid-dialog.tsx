import type { AppLocalizations } from '../../l10n/index.ts';
import { type AppNavigator, type ScreenSize, showModalDialog } from '../../ui/index.ts';
import type { DrawingMenuService } from '../model/drawing-menu-service.ts';
import { EditorDialogFrame } from './editor-dialog-frame.tsx';
import { SizeSliderRow } from './size-slider-row.tsx';

interface GridDialogProps {
  menu: DrawingMenuService;
  largest: number;
  messages: AppLocalizations;
  deviceClass: ScreenSize;
  close: () => void;
}

/** The "Grid View" dialog: a slider and a number field for the grid spacing. */
function GridDialog({ menu, largest, messages, deviceClass, close }: GridDialogProps) {
  return (
    <EditorDialogFrame
      title={messages.gridView}
      closeLabel={messages.close}
      testId="grid-dialog"
      deviceClass={deviceClass}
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
  deviceClass: ScreenSize,
): Promise<void> {
  return showModalDialog<void>(navigator, (close) => (
    <GridDialog
      menu={menu}
      largest={largest}
      messages={messages}
      deviceClass={deviceClass}
      close={() => close()}
    />
  )).then(() => {});
}
