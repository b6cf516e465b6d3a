import type { Clock } from '../platform/clock.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';
import type { PushMessaging } from '../platform/push-messaging.ts';
import {
  type AnalyticsService,
  countActionForRatingPrompt,
  initPushMessaging,
  type RemoteConfigValues,
  shouldShowEventToday,
} from '../services/index.ts';
import type { PreferencesService } from '../storage/index.ts';
import { logTabScreenView } from './main-tabs.ts';

/** What the main page's first frame starts its steps with. */
export interface MainPageFirstFrameWork {
  analytics: AnalyticsService;
  preferences: PreferencesService;
  values: RemoteConfigValues;
  messaging: PushMessaging;
  clock: Clock;
  /** Opens the event page over the main page. */
  showEventPage: () => void;
  /** Opens the rating panel over the main page. */
  showRatingDialog: () => void;
}

/**
 * The steps after the main page's first frame, each started in turn and not waited for: the first tab's
 * screen view, the rating prompt count, push messaging and the event once a day.
 */
export function onMainPageFirstFrame(work: MainPageFirstFrameWork): void {
  logTabScreenView(work.analytics, work.values.init_page);
  countActionForRatingPrompt(work.preferences, work.showRatingDialog);
  void initPushMessaging(work.messaging);
  if (shouldShowEventToday(work.values.event, work.preferences, new Date(work.clock.now())))
    work.showEventPage();
}

/** Reports a share that could not be taken in: a debug line and a short toast with the error's text. */
export function onSharedFilesError(error: unknown, showToast: (text: string) => void): void {
  debugLog(`getIntentDataStream error: ${errorText(error)}`);
  showToast(`Get Intent Data Stream: ${errorText(error)}`);
}
