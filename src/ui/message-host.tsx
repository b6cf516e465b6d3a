/*
 * Draws the current message of two independent queues, so a toast and a snack bar can be on screen
 * together. It holds no timers: the queues decide when a message leaves, and an empty queue draws
 * nothing.
 */
import { useNotifier } from '../platform/use-notifier.ts';
import type { MessageQueue } from './message-queue.ts';
import { scaleByWidth } from './screen-scaling.ts';
import './message-host.css';

/** Shows the toast and the snack bar on screen, above everything else of the page. */
export function MessageHost({ toasts, snackBars }: { toasts: MessageQueue; snackBars: MessageQueue }) {
  const toast = useNotifier(toasts).readCurrent();
  const snackBar = useNotifier(snackBars).readCurrent();
  // The message id is the key, so a following message gets a fresh element even when its text is
  // the same. A toast's position picks its class, such as `toast-bottom`.
  return (
    <>
      {snackBar ? (
        <div
          key={snackBar.id}
          className={`snack-bar${snackBar.floating ? ' snack-bar-floating' : ''}`}
          role="status"
          data-testid="snack-bar"
          style={{ padding: `${scaleByWidth(14)}px ${scaleByWidth(16)}px` }}
        >
          {snackBar.text}
        </div>
      ) : null}
      {toast ? (
        <div key={toast.id} className={`toast toast-${toast.position}`} role="status" data-testid="toast">
          <span
            style={{
              background: toast.style?.background,
              color: toast.style?.colour,
              fontSize: toast.style?.fontSize,
            }}
          >
            {toast.text}
          </span>
        </div>
      ) : null}
    </>
  );
}
