import { useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import {
  type AppNavigator,
  argbToCss,
  dialogPanelColour,
  scaleByWidth,
  showModalDialog,
  usePopGuard,
} from '../../ui/index.ts';

/** The years the wheel offers: 1970 up to the current year minus 7, in order. */
export function birthYearChoices(currentYear: number): number[] {
  const years: number[] = [];
  for (let year = 1970; year <= currentYear - 7; year++) years.push(year);
  return years;
}

/** What the dialog's two buttons and its terms link do. */
export interface AgeConfirmationActions {
  currentYear: number;
  /** Works out, stores and answers the content rating of the chosen birth year. */
  confirm(birthYear: number): Promise<string>;
  /** Ends the whole app. */
  quit(): void;
  openTerms(): void;
}

function AgeConfirmationDialog({
  actions,
  close,
}: {
  actions: AgeConfirmationActions;
  close: (rating?: string) => void;
}) {
  const l10n = useLocalisation();
  const years = birthYearChoices(actions.currentYear);
  const [birthYear, setBirthYear] = useState(actions.currentYear - 7);
  const [busy, setBusy] = useState(false);
  // Back neither closes the dialog nor leaves the page under it.
  usePopGuard(() => {});
  const gap = scaleByWidth(12);
  const confirm = async () => {
    setBusy(true);
    try {
      close(await actions.confirm(birthYear));
    } finally {
      setBusy(false);
    }
  };
  return (
    <div
      className="pm-dialog"
      role="dialog"
      aria-label={l10n.yourYearOfBirth}
      data-testid="age-dialog"
      style={{
        width: 'min(560px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        padding: scaleByWidth(20),
        display: 'flex',
        flexDirection: 'column',
        gap,
        background: dialogPanelColour,
        color: '#fff',
      }}
    >
      <h2 className="pm-dialog-title">{l10n.yourYearOfBirth}</h2>
      <select
        data-testid="birth-year"
        aria-label={l10n.yourYearOfBirth}
        size={5}
        value={birthYear}
        onChange={(event) => setBirthYear(Number(event.target.value))}
        style={{ fontSize: scaleByWidth(16), textAlign: 'center' }}
      >
        {years.map((year) => (
          <option key={year} value={year}>
            {year}
          </option>
        ))}
      </select>
      <p style={{ margin: 0, textAlign: 'center' }}>
        {l10n.iAcceptThe}{' '}
        <button
          type="button"
          onClick={actions.openTerms}
          style={{
            background: 'none',
            border: 0,
            padding: 0,
            color: argbToCss(0xff64b5f6),
            textDecoration: 'underline',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          {l10n.termsAndConditions}
        </button>{' '}
        {l10n.toUseThisApplication}
      </p>
      <div style={{ display: 'flex', gap, justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="pm-filled-button"
          style={{ background: argbToCss(0xff9e9e9e) }}
          onClick={actions.quit}
        >
          {l10n.quit}
        </button>
        <button
          type="button"
          className="pm-filled-button"
          style={{ background: argbToCss(0xff2196f3) }}
          disabled={busy}
          onClick={() => void confirm()}
        >
          {l10n.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks the user's year of birth; neither a tap outside nor Back closes it. Resolves with the content
 * rating once confirmed.
 */
export function showAgeConfirmationDialog(
  navigator: AppNavigator,
  actions: AgeConfirmationActions,
): Promise<string | undefined> {
  return showModalDialog<string>(
    navigator,
    (close) => <AgeConfirmationDialog actions={actions} close={close} />,
    false,
  );
}
