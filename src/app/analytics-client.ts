/** One analytics event as it was sent. */
export interface AnalyticsEvent {
  name: string;
  parameters: Readonly<Record<string, string | number>>;
}

const keptEvents = 500;

/**
 * The app-wide analytics client. No vendor SDK is loaded: events are kept in memory, newest last, where
 * tests and the debug tools read them.
 */
export class AnalyticsClient {
  readonly #events: AnalyticsEvent[] = [];

  /** Sends an event; returns at once, nothing waits for it. */
  logEvent(name: string, parameters: Record<string, string | number> = {}): void {
    this.#events.push({ name, parameters: { ...parameters } });
    if (this.#events.length > keptEvents) this.#events.splice(0, this.#events.length - keptEvents);
  }

  /** A screen view under the given name. */
  logScreenView(screenName: string): void {
    this.logEvent('screen_view', { screen_name: screenName });
  }

  readEvents(): readonly AnalyticsEvent[] {
    return [...this.#events];
  }
}

export const analyticsClient = new AnalyticsClient();
