import { debugLog } from './debug-log.ts';

/** The parameters of one event: text keys, values of any kind. */
export type AnalyticsParameters = Record<string, unknown>;

/** One event as the analytics platform received it. */
export interface AnalyticsEvent {
  name: string;
  parameters?: AnalyticsParameters;
}

/** The app-wide client of the analytics platform. */
export interface AnalyticsClient {
  /** Sends one event; resolves when it was handed over, rejects with {@link AnalyticsArgumentError}. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** Sends the platform's own "screen_view" event. */
  logScreenView(screenClass: string | undefined, screenName: string | undefined): Promise<void>;
}

/** An event the platform refuses: a reserved name or prefix. */
export class AnalyticsArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnalyticsArgumentError';
  }
}

/** Names the platform keeps for itself; an app event may not use them. */
export const reservedEventNames: ReadonlySet<string> = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_impression',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_uninstall',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'screen_view',
  'session_start',
  'user_engagement',
]);

export const reservedEventPrefix = 'firebase_';

/** How many events the offline client keeps; older ones are dropped. */
const keptEvents = 500;

/**
 * The analytics platform without a vendor SDK: events are checked as the platform checks them, kept in
 * memory in the order sent (tests read them) and written to the debug log.
 */
export class OfflineAnalyticsClient implements AnalyticsClient {
  readonly #events: AnalyticsEvent[] = [];

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (reservedEventNames.has(name) || name.startsWith(reservedEventPrefix)) {
      throw new AnalyticsArgumentError(`Event name "${name}" is reserved and cannot be used`);
    }
    this.#record(name, parameters);
  }

  async logScreenView(screenClass: string | undefined, screenName: string | undefined): Promise<void> {
    const parameters: AnalyticsParameters = {};
    if (screenClass !== undefined) parameters.screen_class = screenClass;
    if (screenName !== undefined) parameters.screen_name = screenName;
    this.#record('screen_view', parameters);
  }

  /** Every event sent so far, oldest first. */
  readEvents(): AnalyticsEvent[] {
    return this.#events.map((event) => ({ ...event }));
  }

  #record(name: string, parameters?: AnalyticsParameters): void {
    const event: AnalyticsEvent =
      parameters === undefined ? { name } : { name, parameters: { ...parameters } };
    this.#events.push(event);
    if (this.#events.length > keptEvents) this.#events.splice(0, this.#events.length - keptEvents);
    debugLog(`Analytics event ${name}${parameters === undefined ? '' : ` ${JSON.stringify(parameters)}`}`);
  }
}
