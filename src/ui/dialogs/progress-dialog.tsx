import type { ValueNotifier } from '../../platform/change-notifier.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import type { AppNavigator } from '../navigation/app-navigator.ts';
import { scaleByWidth } from '../screen-scaling.ts';
import { themeColour } from '../theme-colour.ts';
import { showModalDialog } from './show-modal.ts';

/** A fraction as the dialog shows it: clamped to 0..1, times 100, whole, then "%". */
export function progressPercentText(fraction: number): string {
  const clamped = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return `${Math.round(clamped * 100)}%`;
}

function ProgressContent({
  status,
  progress,
}: {
  status: ValueNotifier<string>;
  progress: ValueNotifier<number>;
}) {
  const text = useNotifier(status).readValue();
  const fraction = useNotifier(progress).readValue();
  const clamped = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <div
      className="pm-dialog"
      data-testid="progress-dialog"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      style={{ width: `min(${scaleByWidth(320)}px, calc(100vw - 32px))`, padding: scaleByWidth(20) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <span>{text}</span>
        <strong>{progressPercentText(fraction)}</strong>
      </div>
      <div
        style={{
          marginTop: scaleByWidth(12),
          height: 6,
          borderRadius: 3,
          background: themeColour('outline'),
        }}
      >
        <div
          style={{
            width: `${clamped * 100}%`,
            height: '100%',
            borderRadius: 3,
            background: themeColour('primary'),
          }}
        />
      </div>
    </div>
  );
}

/** Shows the progress of a long task in a dialog that neither a tap outside nor Back closes; `close` ends it. */
export function showProgressDialog(
  navigator: AppNavigator,
  status: ValueNotifier<string>,
  progress: ValueNotifier<number>,
): { close: () => void; closed: Promise<unknown> } {
  const closed = showModalDialog(
    navigator,
    () => <ProgressContent status={status} progress={progress} />,
    false,
  );
  // Closed by its entry, so a task that ends before the dialog was ever drawn still closes it.
  const entry = navigator.readEntries().at(-1);
  // A back attempt would hide the progress of work that goes on; only the task's end closes it.
  if (entry) navigator.guardBack(entry.id, () => {});
  return { close: () => void (entry && navigator.closeEntry(entry.id)), closed };
}

/** Runs a task under the progress dialog and closes it on every path, success or failure. */
export async function runWithProgressDialog<T>(
  navigator: AppNavigator,
  status: ValueNotifier<string>,
  progress: ValueNotifier<number>,
  task: () => Promise<T>,
): Promise<T> {
  const dialog = showProgressDialog(navigator, status, progress);
  try {
    return await task();
  } finally {
    dialog.close();
  }
}
