import { debugLog, errorText } from '../platform/debug-log.ts';
import type { PushMessaging } from '../platform/push-messaging.ts';

/**
 * Asks for the device's push token and then writes incoming messages to the debug log; the system shows the
 * notifications itself. Without a token no listener is added. The token is never logged.
 */
export async function initPushMessaging(messaging: PushMessaging): Promise<void> {
  try {
    await messaging.getToken();
  } catch (error) {
    debugLog(`FCM getToken error: ${errorText(error)}`);
    return;
  }
  messaging.onMessage((message) => {
    debugLog('Got a message whilst in the foreground!');
    debugLog(`Message data: ${JSON.stringify(message.data)}`);
    if (message.notification) {
      debugLog(`Message also contained a notification foreground: ${JSON.stringify(message.notification)}`);
    }
  });
  messaging.onMessageOpenedApp((message) => {
    if (message.notification) {
      debugLog(`Message also contained a notification background: ${JSON.stringify(message.notification)}`);
    }
  });
}
