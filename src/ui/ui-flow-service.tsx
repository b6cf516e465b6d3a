import type { ReactNode } from 'react';
import { type BottomSheetPanelOptions, showBottomSheetPanel } from './dialogs/bottom-sheet-panel.tsx';
import { type ChoiceDialogOptions, showChoiceDialog } from './dialogs/choice-dialog.tsx';
import { type ConfirmDialogOptions, showConfirmDialog } from './dialogs/confirm-dialog.tsx';
import type { AppNavigator } from './navigation/app-navigator.ts';

/** The dialog and navigation flows that many screens share; one instance for the whole run. */
export class UiFlowService {
  /** Closes the topmost route or dialog. */
  closeCurrentRoute(navigator: AppNavigator): void {
    navigator.pop();
  }

  /** Closes everything above the first route. */
  popToFirstRoute(navigator: AppNavigator): void {
    navigator.popUntilFirst();
  }

  /** The shared modal panel with a title, a body and a footer; resolves with the value it is closed with. */
  showFlowSheet<R>(
    navigator: AppNavigator,
    options: {
      title: string;
      body: (close: (result?: R) => void) => ReactNode;
      footer?: BottomSheetPanelOptions<R>['bottom'];
      dismissible?: boolean;
    },
  ): Promise<R | undefined> {
    return showBottomSheetPanel<R>(navigator, {
      title: options.title,
      children: options.body,
      bottom: options.footer,
      dismissible: options.dismissible,
      mainAxisSize: 'min',
    });
  }

  /** Asks a yes-or-no question, such as before a link leaves the app; true when the user agrees. */
  confirm(navigator: AppNavigator, options: ChoiceDialogOptions): Promise<boolean | undefined> {
    return showChoiceDialog(navigator, options);
  }

  /**
   * The question before an action with cancel (grey) and confirm; `onConfirm` and `onCancel` close the
   * dialog with the result they choose. Cancel without its callback closes it with no result.
   */
  showConfirmDialog<R>(navigator: AppNavigator, options: ConfirmDialogOptions<R>): Promise<R | undefined> {
    return showConfirmDialog(navigator, options);
  }
}

/** The line after every settings row. */
export function ListSeparator() {
  return <hr className="pm-divider" />;
}
