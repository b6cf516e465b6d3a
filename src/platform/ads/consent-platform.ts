import type { AdCueBoard } from './ad-cue-board.ts';
import { mountConsentForm } from './fake-dom.ts';

/** A failure of the consent platform, with its code. */
export interface ConsentFormError {
  errorCode: number;
  message: string;
}

/** The debug settings of the consent request; they act only on the test devices named. */
export interface ConsentDebugSettings {
  debugGeography?: 'EEA';
  testIdentifiers: readonly string[];
}

/** The consent platform: the information update, the form when one is required, the status. */
export interface ConsentPlatform {
  /** Rejects with a {@link ConsentFormError}. */
  requestConsentInfoUpdate(debugSettings: ConsentDebugSettings): Promise<void>;
  /** Shows the form when the platform requires one; resolves with its error, or none. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentFormError | undefined>;
  /** The status as the platform names it ("unknown", "required", "notRequired", "obtained"). */
  readConsentStatus(): Promise<string>;
}

/** The consent platform without vendor code: answers follow the consent cue; the form is a small page. */
export class FakeConsentPlatform implements ConsentPlatform {
  readonly #board: AdCueBoard;
  #status: string;

  constructor(board: AdCueBoard) {
    this.#board = board;
    this.#status = board.consent.status ?? 'unknown';
  }

  async requestConsentInfoUpdate(debugSettings: ConsentDebugSettings): Promise<void> {
    this.#board.record({
      network: 'consent',
      kind: 'requestConsentInfoUpdate',
      detail: { ...debugSettings, testIdentifiers: [...debugSettings.testIdentifiers] },
    });
    if (this.#board.consent.update === 'error') {
      const error: ConsentFormError = { errorCode: 2, message: 'Consent information update failed.' };
      throw error;
    }
    if (this.#board.consent.status === undefined) {
      this.#status = this.#board.consent.form === 'required' ? 'required' : 'notRequired';
    }
  }

  loadAndShowConsentFormIfRequired(): Promise<ConsentFormError | undefined> {
    if (this.#board.consent.form !== 'required') return Promise.resolve(undefined);
    this.#board.record({ network: 'consent', kind: 'formShown' });
    return new Promise((resolve) => {
      const remove = mountConsentForm((accepted) => answer(accepted));
      const answer = (accepted: boolean) => {
        remove();
        this.#board.setConsentForm(undefined);
        this.#status = 'obtained';
        this.#board.record({ network: 'consent', kind: 'formAnswered', detail: { accepted } });
        resolve(undefined);
      };
      this.#board.setConsentForm({ answer });
    });
  }

  async readConsentStatus(): Promise<string> {
    return this.#status;
  }
}
