import { X } from 'lucide-react';
import './grid-dialog.css';
import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/index.ts';
import {
  type AppNavigator,
  type ScreenSize,
  scaleByHeight,
  showModalDialog,
  sizeConstantFor,
} from '../../ui/index.ts';
import { readGridSizeField } from '../menus/grid-size.ts';
import type { DrawingMenuService } from '../model/drawing-menu-service.ts';
import { noBannerReserve } from '../model/drawing-tool-service.ts';

interface GridDialogProps {
  menu: DrawingMenuService;
  largest: number;
  messages: AppLocalizations;
  deviceClass: ScreenSize;
  close: () => void;
}

/**
 * The "Grid View" dialog: a slider and a number field for the grid spacing. The slider writes the spacing
 * while it moves and tells the canvas once it is let go; the field tells it at every keystroke.
 */
function GridDialog({ menu, largest, messages, deviceClass, close }: GridDialogProps) {
  const [size, setSize] = useState(menu.gridSize);
  const [text, setText] = useState(String(menu.gridSize));
  const slide = (value: number) => {
    const rounded = Math.round(value);
    menu.setGridSize(rounded, false);
    setSize(rounded);
    setText(String(rounded));
  };
  const letGo = () => menu.setGridSize(size, true);
  const type = (typed: string) => {
    const read = readGridSizeField(typed, largest);
    if (!read) {
      setText(typed);
      return;
    }
    setText(read.text);
    setSize(read.size);
    menu.setGridSize(read.size, true);
  };
  // It stands above the drawing menu and the banner.
  const bottom = sizeConstantFor('drawingMenuHeight', deviceClass) + scaleByHeight(210) + noBannerReserve;
  return (
    <div className="grid-dialog__frame" style={{ paddingBottom: `${bottom}px` }}>
      <div className="grid-dialog" role="dialog" aria-label={messages.gridView} data-testid="grid-dialog">
        <div className="grid-dialog__title">
          <h2>{messages.gridView}</h2>
          <button type="button" aria-label={messages.close} data-testid="grid-dialog-close" onClick={close}>
            <X aria-hidden="true" />
          </button>
        </div>
        <div className="grid-dialog__body">
          <p>{messages.howLargeTheGridSize}</p>
          <div className="grid-dialog__row">
            <input
              type="range"
              min={1}
              max={largest}
              step="any"
              value={size}
              aria-label={messages.howLargeTheGridSize}
              data-testid="grid-size-slider"
              onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur()}
              onChange={(event) => slide(Number(event.target.value))}
              onPointerUp={letGo}
              onKeyUp={letGo}
            />
            <span className="grid-dialog__field">
              <input
                type="text"
                inputMode="numeric"
                value={text}
                aria-label={messages.howLargeTheGridSize}
                data-testid="grid-size-field"
                onChange={(event) => type(event.target.value)}
              />
              {messages.pixelUnit}
            </span>
          </div>
          <p className="grid-dialog__help">{messages.gridViewHelpYouTo}</p>
        </div>
      </div>
    </div>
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
