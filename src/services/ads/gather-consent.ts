import type { ConsentFormError, ConsentPlatform } from '../../platform/ads/consent-platform.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import { adTestDeviceIds, consentDebugGeography } from './ad-test-settings.ts';

/** An error of the consent flow as the continuation receives it. */
export interface ConsentError {
  errorCode?: number | string;
  message: string;
}

function asConsentError(error: unknown): ConsentError {
  const candidate = error as Partial<ConsentFormError> | undefined;
  if (candidate && typeof candidate.message === 'string') {
    return { errorCode: candidate.errorCode, message: candidate.message };
  }
  return { message: errorText(error) };
}

/**
 * Gathers consent: the information update with the debug settings, then the form when one is required.
 * The continuation gets the form's error, the update's error or none, and runs exactly once whatever the
 * platform does; a second answer is logged and ignored.
 */
export async function gatherConsent(
  consent: ConsentPlatform,
  continuation: (error?: ConsentError) => unknown,
): Promise<void> {
  let answered = false;
  const answer = async (error?: ConsentError) => {
    if (answered) {
      debugLog('Consent answered again; ignored');
      return;
    }
    answered = true;
    await continuation(error);
  };
  try {
    await consent.requestConsentInfoUpdate({
      debugGeography: consentDebugGeography,
      testIdentifiers: adTestDeviceIds,
    });
  } catch (error) {
    await answer(asConsentError(error));
    return;
  }
  let formError: ConsentError | undefined;
  try {
    const shown = await consent.loadAndShowConsentFormIfRequired();
    formError = shown && asConsentError(shown);
  } catch (error) {
    formError = asConsentError(error);
  }
  await answer(formError);
}
