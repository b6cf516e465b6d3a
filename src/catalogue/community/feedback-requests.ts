import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { RemoteHosts } from '../../services/index.ts';
import type { ApiClient } from '../api-client.ts';

/** A star rating with its text, as the rating panel sends it. */
export interface RatingFeedback {
  stars: number;
  feedback: string;
  /** "android - " (the platform the endpoint knows) and the device's system version. */
  platform: string;
  /** Left out while the app's package information is not loaded. */
  appVersion?: string;
}

/** The feedback body, keys in order; "app_version" only when known. */
export function feedbackBody(feedback: RatingFeedback): Record<string, unknown> {
  return {
    stars: feedback.stars,
    feedback: feedback.feedback.trim(),
    platform: feedback.platform,
    ...(feedback.appVersion === undefined ? {} : { app_version: feedback.appVersion }),
  };
}

async function postJson(client: ApiClient, url: string, body: Record<string, unknown>, what: string) {
  try {
    const response = await client.post(url, body, { responseType: 'text' });
    return response.status >= 200 && response.status <= 299;
  } catch (error) {
    debugLog(`Error sending ${what}: ${errorText(error)}`);
    return false;
  }
}

/** Posts the rating's feedback to "/feedback"; true when the server took it, so a failure can be said. */
export function sendFeedback(
  client: ApiClient,
  hosts: RemoteHosts,
  feedback: RatingFeedback,
): Promise<boolean> {
  return postJson(client, `${hosts.communityApi}/feedback`, feedbackBody(feedback), 'feedback');
}

/** Posts a suggestion to "/suggestions"; true exactly for a reply in 200..299. */
export function sendSuggestion(client: ApiClient, hosts: RemoteHosts, content: string): Promise<boolean> {
  return postJson(client, `${hosts.communityApi}/suggestions`, { content: content.trim() }, 'suggestion');
}
