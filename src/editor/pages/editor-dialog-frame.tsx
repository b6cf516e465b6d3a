import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import './grid-dialog.css';
import { type ScreenSize, scaleByHeight, sizeConstantFor } from '../../ui/index.ts';
import { noBannerReserve } from '../model/drawing-tool-service.ts';

export interface EditorDialogFrameProps {
  title: string;
  closeLabel: string;
  testId: string;
  deviceClass: ScreenSize;
  close: () => void;
  children: ReactNode;
}

/**
 * The frame of the editor's small dialogs (the grid and the tool settings): a dark box standing above the
 * drawing menu and the banner, a title bar with a close button, and the content below.
 */
export function EditorDialogFrame({
  title,
  closeLabel,
  testId,
  deviceClass,
  close,
  children,
}: EditorDialogFrameProps) {
  const bottom = sizeConstantFor('drawingMenuHeight', deviceClass) + scaleByHeight(210) + noBannerReserve;
  return (
    <div className="grid-dialog__frame" style={{ paddingBottom: `${bottom}px` }}>
      <div className="grid-dialog" role="dialog" aria-label={title} data-testid={testId}>
        <div className="grid-dialog__title">
          <h2>{title}</h2>
          <button type="button" aria-label={closeLabel} data-testid={`${testId}-close`} onClick={close}>
            <X aria-hidden="true" />
          </button>
        </div>
        <div className="grid-dialog__body">{children}</div>
      </div>
    </div>
  );
}
