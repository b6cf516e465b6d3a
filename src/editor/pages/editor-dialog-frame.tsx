import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import './grid-dialog.css';
import { scaleByHeight, sizeConstantFor } from '../../ui/index.ts';
import type { EditorEnvironment } from './editor-environment.tsx';

/** What places an editor dialog: the device class (for the drawing menu's height) and the banner. */
export type EditorDialogPlace = Pick<EditorEnvironment, 'deviceClass' | 'bannerAllowance'>;

export interface EditorDialogFrameProps {
  title: string;
  closeLabel: string;
  testId: string;
  place: EditorDialogPlace;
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
  place,
  close,
  children,
}: EditorDialogFrameProps) {
  // The frame spans the screen, banner included, so it keeps the banner's allowance free too.
  const bottom =
    sizeConstantFor('drawingMenuHeight', place.deviceClass) + scaleByHeight(210) + place.bannerAllowance();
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
