import type { ConsentPlatform } from '../../platform/ads/consent-platform.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { PreferencesService } from '../../storage/index.ts';
import { runAgeGate } from './age-gate.ts';
import { type ConsentError, gatherConsent } from './gather-consent.ts';

/**
 * The start-up's last step: the age question (its failure is logged), then the consent request, which is
 * not waited for; its answer runs the continuation once. No failure of either stops the start-up.
 */
export async function initConsentAndAds(
  preferences: PreferencesService,
  askAge: () => Promise<unknown>,
  consent: ConsentPlatform,
  continuation: (error?: ConsentError) => unknown,
): Promise<void> {
  try {
    await runAgeGate(preferences, askAge);
  } catch (error) {
    debugLog(errorText(error));
  }
  void gatherConsent(consent, continuation).catch((error) => debugLog(errorText(error)));
}
