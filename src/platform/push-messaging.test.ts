/*
 * Drives the offline client by hand: messages go in through its deliver methods and come out in
 * arrays that the listeners fill. Delivery is synchronous, so the arrays can be compared right
 * afterwards. Token and permission answers follow the cue given to the constructor, and the
 * permission cases pass in their own reader of the browser's state.
 */
import { describe, expect, it } from 'vitest';
import { type NotificationPermissionRequest, OfflinePushMessaging } from './push-messaging.ts';

/**
 * The offline client answers without looking at these settings; they are here to satisfy the
 * interface.
 */
const request: NotificationPermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
};

describe('OfflinePushMessaging', () => {
  it('hands delivered messages to the listeners of their stream until they are removed, and says while one listens in the foreground', () => {
    const messaging = new OfflinePushMessaging({}, () => undefined);
    const foreground: string[] = [];
    const opened: string[] = [];
    // Sampled before subscribing, while subscribed and after removal. The opened-app listener does
    // not count, since only the foreground set is asked.
    const listening = [messaging.listensInForeground()];
    const stop = messaging.onMessage((message) => foreground.push(message.data.id));
    messaging.onMessageOpenedApp((message) => opened.push(message.data.id));
    listening.push(messaging.listensInForeground());
    messaging.deliverForegroundMessage({ data: { id: 'a' } });
    messaging.deliverOpenedAppMessage({ data: { id: 'b' } });
    stop();
    listening.push(messaging.listensInForeground());
    messaging.deliverForegroundMessage({ data: { id: 'c' } });
    expect({ foreground, opened, listening }).toEqual({
      foreground: ['a'],
      opened: ['b'],
      listening: [false, true, false],
    });
  });

  it('keeps a message that opened the app until something listens, and hands it over once', () => {
    const messaging = new OfflinePushMessaging({}, () => undefined);
    // With no opened-app listener yet, the message is queued. The first subscription takes the
    // queue and empties it, so "second" does not get "early", while "late" reaches both.
    messaging.deliverOpenedAppMessage({ data: { id: 'early' } });
    const first: string[] = [];
    const second: string[] = [];
    messaging.onMessageOpenedApp((message) => first.push(message.data.id));
    messaging.onMessageOpenedApp((message) => second.push(message.data.id));
    messaging.deliverOpenedAppMessage({ data: { id: 'late' } });
    expect({ first, second }).toEqual({ first: ['early', 'late'], second: ['late'] });
  });

  it('fails the token request on cue', async () => {
    await expect(new OfflinePushMessaging({ token: 'fail' }).getToken()).rejects.toThrow('token');
    await expect(new OfflinePushMessaging({}).getToken()).resolves.toEqual(expect.any(String));
  });

  // A cued permission is returned before the browser is asked, so "denied" beats "granted" in the
  // last row. Both "default" and undefined end as "notDetermined".
  it.each([
    [{}, 'granted', 'authorized'],
    [{}, 'denied', 'denied'],
    [{}, 'default', 'notDetermined'],
    [{}, undefined, 'notDetermined'],
    [{ permission: 'denied' as const }, 'granted', 'denied'],
  ])('cue %j with browser permission %s answers %s', async (cue, browser, expected) => {
    const messaging = new OfflinePushMessaging(cue, () => browser as NotificationPermission | undefined);
    await expect(messaging.requestPermission(request)).resolves.toEqual({ authorizationStatus: expected });
  });
});
