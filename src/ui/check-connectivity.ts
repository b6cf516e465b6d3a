import type { ConnectivityChecker } from '../platform/http/connectivity.ts';
import { showSnackBar } from './message-queue.ts';

/** Whether the device is online; offline, the no-connection message shows for 4 s in a floating snack bar. */
export async function checkConnectivityOrWarn(
  connectivity: ConnectivityChecker,
  noConnectionMessage: string,
): Promise<boolean> {
  const online = await connectivity.isOnline();
  if (!online) showSnackBar(noConnectionMessage, { floating: true });
  return online;
}
