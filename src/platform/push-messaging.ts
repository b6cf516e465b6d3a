import type { MessagingCue } from './cues.ts';
import { isPushWorkerMessage, pushListeningMessage } from './push-payload.ts';

/** The visible part of a push message. */
export interface PushNotification {
  title?: string;
  body?: string;
}

/** One push message: its data map and, when it has one, its notification. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: PushNotification;
}

/** What the app asks permission for; the names are the platform's settings. */
export interface NotificationPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
  providesAppNotificationSettings: boolean;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The platform's answer to the permission request. */
export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

export type PushMessageListener = (message: PushMessage) => void;

/** The push-messaging client. Each subscription returns its remover. */
export interface PushMessaging {
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  requestPermission(request: NotificationPermissionRequest): Promise<NotificationSettings>;
}

/** The browser's notification permission, or undefined where the browser has no notifications. */
export function browserNotificationPermission(): NotificationPermission | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification.permission;
}

/**
 * Push messaging without a vendor SDK. Tests deliver messages with {@link deliverForegroundMessage} and
 * {@link deliverOpenedAppMessage}, and cue the token and the permission answer.
 *
 * The permission request answers the state the browser already holds and never prompts: browsers allow
 * the prompt only from the user's own tap, and refuse or silence one asked for at start-up.
 */
export class OfflinePushMessaging implements PushMessaging {
  readonly #cue: MessagingCue;
  readonly #readBrowserPermission: () => NotificationPermission | undefined;
  readonly #foreground = new Set<PushMessageListener>();
  readonly #opened = new Set<PushMessageListener>();
  /** Messages that opened the app before anything listened for them. */
  #openedBeforeListening: PushMessage[] = [];

  constructor(cue: MessagingCue = {}, readBrowserPermission = browserNotificationPermission) {
    this.#cue = cue;
    this.#readBrowserPermission = readBrowserPermission;
  }

  async getToken(): Promise<string> {
    if (this.#cue.token === 'fail') throw new Error('No push registration token (cued)');
    return 'offline-push-token';
  }

  onMessage(listener: PushMessageListener): () => void {
    return subscribe(this.#foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    const remove = subscribe(this.#opened, listener);
    const waiting = this.#openedBeforeListening;
    this.#openedBeforeListening = [];
    for (const message of waiting) listener(message);
    return remove;
  }

  async requestPermission(_request: NotificationPermissionRequest): Promise<NotificationSettings> {
    if (this.#cue.permission) return { authorizationStatus: this.#cue.permission };
    const permission = this.#readBrowserPermission();
    const authorizationStatus: AuthorizationStatus =
      permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';
    return { authorizationStatus };
  }

  /**
   * Whether anything listens for foreground messages: the app's push layer subscribes only after the main
   * page's first frame, and a foreground message that comes before goes to no one.
   */
  listensInForeground(): boolean {
    return this.#foreground.size > 0;
  }

  deliverForegroundMessage(message: PushMessage): void {
    for (const listener of [...this.#foreground]) listener(message);
  }

  /** A message whose notification opened the app; kept until something listens when nothing does yet. */
  deliverOpenedAppMessage(message: PushMessage): void {
    if (this.#opened.size === 0) this.#openedBeforeListening.push(message);
    for (const listener of [...this.#opened]) listener(message);
  }
}

/**
 * Passes the service worker's push messages on: those that arrive while a window is open to the
 * foreground listeners, the one whose notification was tapped to the opened-app listeners. The worker is
 * told that this window listens, so a message that opened it is handed over.
 */
export function connectServiceWorkerPush(
  messaging: OfflinePushMessaging,
  container: ServiceWorkerContainer | undefined,
): void {
  if (!container) return;
  container.addEventListener('message', (event) => {
    const posted: unknown = event.data;
    if (!isPushWorkerMessage(posted)) return;
    if (posted.type === 'push-message') messaging.deliverForegroundMessage(posted.message);
    else messaging.deliverOpenedAppMessage(posted.message);
  });
  // Messages sent before the page finished loading wait until the listener is in place.
  container.startMessages();
  void container.ready.then((registration) => registration.active?.postMessage(pushListeningMessage));
}

function subscribe(listeners: Set<PushMessageListener>, listener: PushMessageListener): () => void {
  const entry: PushMessageListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
