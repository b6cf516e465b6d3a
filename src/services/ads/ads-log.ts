import { debugLog } from '../../platform/debug-log.ts';

/** The developer log names of the ad code, with their levels. */
export const adsLogLevels = { 'Ads Flow': 2, 'Ads Error': 4, 'Ads Data': 6 } as const;

export type AdsLogName = keyof typeof adsLogLevels;

/** Writes one developer log line under an ad log name; other ad lines go to the plain debug log. */
export function adsLog(name: AdsLogName, line: string): void {
  debugLog(`[${name}] ${line}`);
}
