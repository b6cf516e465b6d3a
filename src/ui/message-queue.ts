import { ChangeNotifier } from '../platform/change-notifier.ts';
import { type Scheduler, systemScheduler } from '../platform/clock.ts';

/** One short message on screen: a toast or a snack bar. */
export interface TransientMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly position: 'top' | 'center' | 'bottom';
  readonly floating: boolean;
  readonly style?: { background?: string; colour?: string; fontSize?: number };
}

export type MessageRequest = Omit<TransientMessage, 'id'>;

/**
 * Short messages shown one at a time in the order they were asked for; each leaves after its duration and
 * the next one follows.
 */
export class MessageQueue extends ChangeNotifier {
  readonly #scheduler: Scheduler;
  #current: TransientMessage | undefined;
  #waiting: TransientMessage[] = [];
  #nextId = 1;
  #cancelTimer: () => void = () => {};

  constructor(scheduler: Scheduler = systemScheduler) {
    super();
    this.#scheduler = scheduler;
  }

  readCurrent(): TransientMessage | undefined {
    return this.#current;
  }

  /** Queues a message; it shows at once when nothing else does. Returns its id, for `withdraw`. */
  enqueue(request: MessageRequest): number {
    const message = { ...request, id: this.#nextId++ };
    if (this.#current) this.#waiting.push(message);
    else this.#present(message);
    return message.id;
  }

  /** Takes a message back that no longer holds: off the screen if it shows (the next follows), else out of the line. */
  withdraw(id: number): void {
    if (this.#current?.id === id) this.dismissCurrent();
    else this.#waiting = this.#waiting.filter((message) => message.id !== id);
  }

  /** Drops the message on screen and every waiting one, then shows this one. */
  replaceAll(request: MessageRequest): void {
    this.#waiting = [];
    this.#cancelTimer();
    this.#present({ ...request, id: this.#nextId++ });
  }

  /** Takes the message on screen away now; the next one follows. */
  dismissCurrent(): void {
    this.#cancelTimer();
    this.#present(this.#waiting.shift());
  }

  #present(message: TransientMessage | undefined): void {
    this.#current = message;
    this.notifyListeners();
    if (message) this.#cancelTimer = this.#scheduler.after(message.durationMs, () => this.dismissCurrent());
  }
}

/** The app's toasts and snack bars; the page frame shows them. */
export const toastQueue = new MessageQueue();
export const snackBarQueue = new MessageQueue();

export const shortToastMs = 2000;
export const longToastMs = 3500;
export const snackBarMs = 4000;

export interface ToastOptions {
  length?: 'short' | 'long';
  position?: 'top' | 'center' | 'bottom';
  background?: string;
  colour?: string;
  fontSize?: number;
  /** Takes away the toast on screen and those waiting, so this one shows at once. */
  cancelOthers?: boolean;
}

/** Shows a short toast (at the bottom unless asked otherwise); returns at once. */
export function showToastMessage(text: string, options: ToastOptions = {}, queue = toastQueue): void {
  const { length = 'short', position = 'bottom', background, colour, fontSize, cancelOthers } = options;
  const show = cancelOthers ? queue.replaceAll.bind(queue) : queue.enqueue.bind(queue);
  show({
    text,
    durationMs: length === 'long' ? longToastMs : shortToastMs,
    position,
    floating: true,
    style: { background, colour, fontSize },
  });
}

/**
 * Shows a text at the bottom of the page for 4 seconds; the floating kind hovers above the content. Returns
 * the message's id, for the queue's `withdraw`.
 */
export function showSnackBar(
  text: string,
  options: { floating?: boolean } = {},
  queue = snackBarQueue,
): number {
  return queue.enqueue({
    text,
    durationMs: snackBarMs,
    position: 'bottom',
    floating: options.floating ?? false,
  });
}
