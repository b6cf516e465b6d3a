import type { ReactNode } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import type { ValueNotifier } from '../../platform/change-notifier.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import type { AppNavigator } from '../navigation/app-navigator.ts';
import { scaleByWidth } from '../screen-scaling.ts';
import { sharedTextStyle, textStyleCss } from '../text-styles.ts';
import { showModalDialog } from './show-modal.ts';

const progressGreen = '#4CAF50';
const progressTrack = '#B8C7CB';
// Dark, so that the percentage reads on the light track and on the green alike.
const barTextColour = '#212121';

/** A fraction clamped to 0..1; what is not a number counts as nothing done. */
function clampedFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/**
 * A fraction as the dialogs show it: clamped to 0..1, times 100, truncated, then "%". A whole percent
 * stays whole though binary fractions fall just short of it (0.29 × 100 is 28.999…).
 */
export function progressPercentText(fraction: number): string {
  return `${Math.floor(clampedFraction(fraction) * 100 + 1e-9)}%`;
}

function ProgressFrame({ fraction, children }: { fraction: number; children: ReactNode }) {
  return (
    <div
      className="pm-dialog"
      data-testid="progress-dialog"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Number.parseInt(progressPercentText(fraction), 10)}
      style={{ width: `min(${scaleByWidth(320)}px, calc(100vw - 32px))`, padding: scaleByWidth(20) }}
    >
      {children}
    </div>
  );
}

/** The ring with the percentage in its centre over the status text. */
function RingProgress({
  status,
  progress,
}: {
  status: ValueNotifier<string>;
  progress: ValueNotifier<number>;
}) {
  const text = useNotifier(status).readValue();
  const fraction = useNotifier(progress).readValue();
  const radius = 40;
  const lineWidth = 5;
  const size = 2 * radius + lineWidth;
  const circumference = 2 * Math.PI * radius;
  const circle = { cx: size / 2, cy: size / 2, r: radius, fill: 'none', strokeWidth: lineWidth };
  return (
    <ProgressFrame fraction={fraction}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <div style={{ position: 'relative', width: size, height: size }}>
          <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
            <circle {...circle} stroke={progressTrack} />
            <circle
              {...circle}
              data-testid="progress-ring"
              stroke={progressGreen}
              strokeDasharray={circumference}
              strokeDashoffset={circumference * (1 - clampedFraction(fraction))}
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          </svg>
          <strong
            style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
            data-testid="progress-percent"
          >
            {progressPercentText(fraction)}
          </strong>
        </div>
        <span style={{ ...textStyleCss(sharedTextStyle('textStyle12')), textAlign: 'center' }}>{text}</span>
      </div>
    </ProgressFrame>
  );
}

/** One row: the dialog's text, then the bar with the percentage centred on it. */
function BarProgress({ progress }: { progress: ValueNotifier<number> }) {
  const l10n = useLocalisation();
  const fraction = useNotifier(progress).readValue();
  return (
    <ProgressFrame fraction={fraction}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, height: 100 }}>
        <span>{l10n.pleaseWait}</span>
        <div
          style={{ position: 'relative', flex: 1, height: 35, background: progressTrack, overflow: 'hidden' }}
        >
          <div
            data-testid="progress-bar"
            style={{
              width: `${clampedFraction(fraction) * 100}%`,
              height: '100%',
              background: progressGreen,
              transition: 'width 500ms',
            }}
          />
          <strong
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              color: barTextColour,
            }}
            data-testid="progress-percent"
          >
            {progressPercentText(fraction)}
          </strong>
        </div>
      </div>
    </ProgressFrame>
  );
}

/** An open progress dialog: `close` ends it; `closed` settles once it is gone. */
export interface ProgressDialog {
  close: () => void;
  closed: Promise<unknown>;
}

/** Opens a dialog that neither a tap outside nor Back closes; only the task's end does. */
function openProgressDialog(navigator: AppNavigator, content: () => ReactNode): ProgressDialog {
  const closed = showModalDialog(navigator, content, false);
  // Closed by its entry, so a task that ends before the dialog was ever drawn still closes it.
  const entry = navigator.readEntries().at(-1);
  // A back attempt would hide the progress of work that goes on; only the task's end closes it.
  if (entry) navigator.guardBack(entry.id, () => {});
  return { close: () => void (entry && navigator.closeEntry(entry.id)), closed };
}

/** Shows a long task's progress as a ring over its changing status text, until `close`. */
export function showProgressDialog(
  navigator: AppNavigator,
  status: ValueNotifier<string>,
  progress: ValueNotifier<number>,
): ProgressDialog {
  return openProgressDialog(navigator, () => <RingProgress status={status} progress={progress} />);
}

/** Shows an import's progress as a bar beside a fixed "please wait" text, until `close`. */
export function showImportProgressDialog(
  navigator: AppNavigator,
  progress: ValueNotifier<number>,
): ProgressDialog {
  return openProgressDialog(navigator, () => <BarProgress progress={progress} />);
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
