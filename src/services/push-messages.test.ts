import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { OfflinePushMessaging } from '../platform/push-messaging.ts';
import { initPushMessaging } from './push-messages.ts';

beforeEach(() => clearDebugLog());

describe('initPushMessaging', () => {
  it('logs foreground messages, and the notification of a message that opened the app', async () => {
    const messaging = new OfflinePushMessaging({}, () => undefined);
    await initPushMessaging(messaging);
    messaging.deliverForegroundMessage({ data: { id: '1' } });
    messaging.deliverForegroundMessage({ data: {}, notification: { title: 'New pack' } });
    messaging.deliverOpenedAppMessage({ data: { id: '2' } });
    messaging.deliverOpenedAppMessage({ data: {}, notification: { body: 'Tap' } });
    expect(readDebugLog()).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"id":"1"}',
      'Got a message whilst in the foreground!',
      'Message data: {}',
      'Message also contained a notification foreground: {"title":"New pack"}',
      'Message also contained a notification background: {"body":"Tap"}',
    ]);
    expect(readDebugLog().join('\n')).not.toContain('offline-push-token');
  });

  it('stops without listeners when the token request fails', async () => {
    const messaging = new OfflinePushMessaging({ token: 'fail' }, () => undefined);
    await initPushMessaging(messaging);
    messaging.deliverForegroundMessage({ data: { id: '1' } });
    expect(readDebugLog()).toEqual(['FCM getToken error: No push registration token (cued)']);
  });
});
