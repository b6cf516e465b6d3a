import type { AnalyticsClient, AnalyticsParameters } from '../platform/analytics.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';

/** The service through which screens log their analytics events, over the app-wide analytics client. */
export class AnalyticsService {
  /** The app-wide client; the root's screen-view observer reports through it as well. */
  readonly analyticsClient: AnalyticsClient;

  constructor(analyticsClient: AnalyticsClient) {
    this.analyticsClient = analyticsClient;
  }

  /** Sends one event; resolves when it was handed over, and rejects for a reserved event name. */
  logAnalyticsEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.analyticsClient.logEvent(name, parameters);
  }

  /** Sends an event without anyone waiting for it: the tapped action follows at once; a refusal is logged. */
  sendEvent(name: string, parameters?: AnalyticsParameters): void {
    this.logAnalyticsEvent(name, parameters).catch((error) =>
      debugLog(`logEvent ${name}: ${errorText(error)}`),
    );
  }

  /** Sends the "screen_view" event of a screen without waiting for it. */
  sendScreenView(screenClass: string, screenName: string): void {
    this.analyticsClient
      .logScreenView(screenClass, screenName)
      .catch((error) => debugLog(`logScreenView ${screenName}: ${errorText(error)}`));
  }
}
