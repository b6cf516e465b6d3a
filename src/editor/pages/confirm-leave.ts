import type { AppLocalizations } from '../../l10n/index.ts';
import type { AppNavigator, UiFlowService } from '../../ui/index.ts';

/**
 * Asks whether to leave an editing page without keeping its edits: true on confirm, false on cancel or
 * when the dialog was dismissed. Pages call it from their back control and from the system back gesture.
 */
export async function confirmLeave(
  uiFlow: UiFlowService,
  navigator: AppNavigator,
  messages: Pick<AppLocalizations, 'leave' | 'doYouWantToLeave'>,
): Promise<boolean> {
  const leave = await uiFlow.showConfirmDialog<boolean>(navigator, {
    title: messages.leave,
    message: messages.doYouWantToLeave,
    confirmLabel: messages.leave,
    onConfirm: (close) => close(true),
    onCancel: (close) => close(false),
  });
  return leave === true;
}
