/** The platform's view of the device's network connection. */
export interface ConnectivityChecker {
  /** Whether any connection is up; never fails. */
  isOnline(): Promise<boolean>;
}

/**
 * The browser's connection state (`navigator.onLine`). Where there is no navigator (Node) the device counts
 * as online, since requests then fail on their own when the network is away.
 */
export const platformConnectivity: ConnectivityChecker = {
  isOnline: async () => typeof navigator === 'undefined' || navigator.onLine !== false,
};
