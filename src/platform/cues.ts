import type { AdCues } from './ads/ad-cues.ts';
import type { GalleryCues } from './gallery-saver.ts';

/**
 * Cues that tests set before start-up (`globalThis.__pixmasonCues`, for example through Playwright's
 * `addInitScript`) to steer the offline platform services: make a load succeed, fail or hang.
 */
export interface PlatformCues {
  firebaseInit?: 'fail';
  remoteConfig?: RemoteConfigCue;
  messaging?: MessagingCue;
  appUpdate?: AppUpdateCue;
  ads?: AdCues;
  gallery?: GalleryCues;
}

/** How the remote-configuration fetch behaves: answer with values (the default), fail or never answer. */
export interface RemoteConfigCue {
  fetch?: 'answer' | 'fail' | 'hang';
  /** The values the fetch answers with; none when absent. */
  values?: Record<string, string>;
  /** Milliseconds before the fetch answers or fails. */
  delayMs?: number;
}

/** How push messaging behaves: the token request failing, and the answer to the notification request. */
export interface MessagingCue {
  token?: 'fail';
  permission?: 'authorized' | 'denied' | 'notDetermined' | 'provisional';
}

/** The store's answer to the update check: a newer version waiting, or a failing check. */
export type AppUpdateCue = 'available' | 'fail';

/**
 * The local-storage key of standing cues: the browser tests' context puts them there for every page, and
 * the page's own cues win over them key by key.
 */
export const standingCuesKey = 'pixmason.cues';

function readStandingCues(): PlatformCues {
  try {
    const text = globalThis.localStorage?.getItem(standingCuesKey);
    return text ? (JSON.parse(text) as PlatformCues) : {};
  } catch {
    return {};
  }
}

export function readPlatformCues(): PlatformCues {
  return { ...readStandingCues(), ...(globalThis as { __pixmasonCues?: PlatformCues }).__pixmasonCues };
}
