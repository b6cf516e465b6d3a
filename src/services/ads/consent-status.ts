import type { ConsentPlatform } from '../../platform/ads/consent-platform.ts';
import { debugLog } from '../../platform/debug-log.ts';

/** The consent status; any name outside the four is logged and counts as unknown. */
export async function readConsentStatus(consent: ConsentPlatform): Promise<string> {
  const status = await consent.readConsentStatus();
  if (['unknown', 'required', 'notRequired', 'obtained'].includes(status)) return status;
  debugLog(`Error: unknown ConsentStatus value: ${status}`);
  return 'unknown';
}
