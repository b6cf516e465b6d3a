/*
 * Shows the bundled policy text in a modal whose single button both accepts and closes. The
 * acceptance time, kept in the preferences as epoch milliseconds, decides the button's label and
 * whether a tap writes anything.
 */
import { useState } from 'react';
import privacyPolicyText from '../../../assets/docs/privacy_policy.txt?raw';
import {
  type AppLocale,
  formatDatePattern,
  useLocalisation,
  useLocalisationHolder,
} from '../../l10n/index.ts';
import type { Clock } from '../../platform/clock.ts';
import { PreferenceKeys, type PreferencesService } from '../../storage/index.ts';
import { type AppNavigator, readScreenMetrics, scaleByWidth, showModalDialog } from '../../ui/index.ts';

/** The privacy-policy button's label: "ACCEPT" until accepted, then the date it was accepted on. */
export function privacyButtonLabel(
  acceptedAt: number,
  accept: string,
  acceptedLabel: string,
  locale: AppLocale,
): string {
  // Values below 1 count as not accepted. So 0 gives the upper-cased accept text, while
  // 1704110400000 gives the accepted label followed by the date, 1 January 2024 in UTC.
  if (acceptedAt < 1) return accept.toUpperCase();
  return `${acceptedLabel} ${formatDatePattern(locale, new Date(acceptedAt), 'yyyy-MM-dd')}`;
}

function PrivacyPolicyDialog({
  preferences,
  clock,
  close,
}: {
  preferences: PreferencesService;
  clock: Clock;
  close: () => void;
}) {
  const l10n = useLocalisation();
  const locale = useLocalisationHolder().readLocale();
  // Read once when the dialog opens, with a missing value taken as 0, so the label stays the same
  // until it closes.
  const [acceptedAt] = useState(() => preferences.readPrefInt(PreferenceKeys.timeAcceptPolicy) ?? 0);
  const { width, height } = readScreenMetrics();
  // A fifth of the shorter side: a 400 by 800 screen gives 80, leaving the dialog 640 high.
  const inset = Math.min(width, height) / 5;
  // Writes only when nothing was accepted before, so later taps keep the first date. The write is
  // not awaited, and the dialog closes at once.
  const onTap = () => {
    if (acceptedAt < 1)
      void preferences.writePrefInt(PreferenceKeys.timeAcceptPolicy, Math.floor(clock.now()));
    close();
  };
  return (
    <div
      className="pm-dialog privacy-dialog"
      data-testid="privacy-policy-dialog"
      style={{ height: height - 2 * inset, padding: scaleByWidth(20), gap: scaleByWidth(12) }}
    >
      <h2 className="pm-dialog-title">{l10n.privacyPolicy}</h2>
      <div className="privacy-dialog-body">{privacyPolicyText}</div>
      <div className="privacy-dialog-actions">
        <button type="button" className="pm-filled-button" onClick={onTap}>
          {privacyButtonLabel(acceptedAt, l10n.accept, l10n.acceptedAt, locale)}
        </button>
      </div>
    </div>
  );
}

/** Opens the privacy policy; its button records the acceptance the first time. Resolves when it closes. */
export async function showPrivacyPolicyDialog(
  navigator: AppNavigator,
  preferences: PreferencesService,
  clock: Clock,
): Promise<void> {
  // The result does not tell whether the policy was accepted; a caller that needs to know must
  // read the preference.
  await showModalDialog(navigator, (close) => (
    <PrivacyPolicyDialog preferences={preferences} clock={clock} close={() => close()} />
  ));
}
