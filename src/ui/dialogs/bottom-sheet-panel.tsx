import type { ReactNode } from 'react';
import type { AppNavigator } from '../navigation/app-navigator.ts';
import { fractionOfScreenHeight, readScreenMetrics, scaleByWidth } from '../screen-scaling.ts';
import { sharedRadius } from '../shared-radii.ts';
import { dialogPanelColour } from './dialog-panel.tsx';
import { showModalDialog } from './show-modal.ts';
import { TextActionButton } from './text-action-button.tsx';

export interface BottomSheetPanelOptions<R> {
  title: string;
  /** The panel's content; `close` ends it with a value. */
  children: (close: (result?: R) => void) => ReactNode;
  bottom?: (close: (result?: R) => void) => ReactNode;
  /** Runs on the title bar's close glyph instead of closing without a value. */
  onClose?: () => void;
  dismissible?: boolean;
  /** 'min': only as high as the content; 'max': 70 % of the screen height. */
  mainAxisSize?: 'min' | 'max';
}

/** Shows the shared modal panel with its title bar; resolves with the value it is closed with. */
export function showBottomSheetPanel<R>(
  navigator: AppNavigator,
  { title, children, bottom, onClose, dismissible = true, mainAxisSize = 'max' }: BottomSheetPanelOptions<R>,
): Promise<R | undefined> {
  return showModalDialog<R>(
    navigator,
    (close) => (
      <div
        data-testid="bottom-sheet-panel"
        style={{
          width: Math.min(readScreenMetrics().width, scaleByWidth(600)) - 2 * scaleByWidth(32),
          margin: `0 ${scaleByWidth(32)}px`,
          height: mainAxisSize === 'max' ? fractionOfScreenHeight(0.7) : undefined,
          maxHeight: '100%',
          overflowY: 'auto',
          background: dialogPanelColour,
          borderRadius: sharedRadius('radius12'),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <TextActionButton label={title} onTap={() => (onClose ? onClose() : close())} />
        {children(close)}
        {bottom?.(close)}
      </div>
    ),
    dismissible,
  );
}
