import type { PushMessage, PushNotification } from './push-messaging.ts';

/** What the service worker posts to the app's windows about push messages. */
export type PushWorkerMessage =
  { type: 'push-message'; message: PushMessage } | { type: 'push-opened'; message: PushMessage };

/** What a window tells the service worker: it listens now, so a message that opened it can be handed over. */
export const pushListeningMessage = { type: 'push-listening' } as const;

function textsOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      typeof entry === 'string' ? entry : JSON.stringify(entry),
    ]),
  );
}

function notificationOf(value: unknown): PushNotification | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { title, body } = value as Record<string, unknown>;
  const notification: PushNotification = {};
  if (typeof title === 'string') notification.title = title;
  if (typeof body === 'string') notification.body = body;
  return notification.title === undefined && notification.body === undefined ? undefined : notification;
}

/**
 * A push payload as the app's message: a JSON object with a "data" map (its values as texts) and an
 * optional "notification" with a title and a body. Any other payload is data only, under "body".
 */
export function pushMessageFromPayload(payload: string): PushMessage {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return { data: payload === '' ? {} : { body: payload } };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { data: { body: payload } };
  const { data, notification } = json as Record<string, unknown>;
  const message: PushMessage = { data: textsOf(data) };
  const shown = notificationOf(notification);
  if (shown) message.notification = shown;
  return message;
}

/** Whether a value posted by the service worker is one of its push messages. */
export function isPushWorkerMessage(value: unknown): value is PushWorkerMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { type, message } = value as Record<string, unknown>;
  return (
    (type === 'push-message' || type === 'push-opened') && typeof message === 'object' && message !== null
  );
}
