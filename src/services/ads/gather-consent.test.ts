/*
 * Exercises the consent flow against a fake platform and a hand-written one that throws. The
 * continuation must run once, with the update's error, the form's error or nothing, and only after
 * a required form is answered. The same fake then drives the start-up step, which returns while
 * the form is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeAdPlatform } from '../../platform/ads/ad-platform.ts';
import type { ConsentPlatform } from '../../platform/ads/consent-platform.ts';
import { clearDebugLog, readDebugLog } from '../../platform/debug-log.ts';
import { memoryPreferences } from '../../test-support/memory-preferences.ts';
import { readConsentStatus } from './consent-status.ts';
import { type ConsentError, gatherConsent } from './gather-consent.ts';
import { initConsentAndAds } from './init-consent-and-ads.ts';

afterEach(() => clearDebugLog());

describe('gatherConsent', () => {
  it.each([
    [
      'an update that fails',
      { update: 'error' as const },
      { errorCode: 2, message: 'Consent information update failed.' },
    ],
    ['no form required', { form: 'notRequired' as const }, undefined],
  ])('answers once with %s', async (_label, consent, expected) => {
    const { consent: platform } = createFakeAdPlatform({ consent });
    const answers: (ConsentError | undefined)[] = [];
    await gatherConsent(platform, (error) => answers.push(error));
    // A list holding undefined means one call without an error; an empty list would mean the
    // continuation never ran.
    expect(answers).toEqual([expected]);
  });

  it('waits for a required form and answers once it is answered, with the status obtained', async () => {
    const { consent, board } = createFakeAdPlatform({ consent: { form: 'required' } });
    const answers: (ConsentError | undefined)[] = [];
    // Not awaited here, because the promise settles only after the form is answered further down.
    const gathering = gatherConsent(consent, (error) => answers.push(error));
    await vi.waitFor(() => expect(board.readEvents().map((event) => event.kind)).toContain('formShown'));
    expect(answers).toEqual([]);
    expect(board.answerConsentForm(false)).toBe(true);
    await gathering;
    expect(answers).toEqual([undefined]);
    expect(board.answerConsentForm(true)).toBe(false);
    await expect(readConsentStatus(consent)).resolves.toBe('obtained');
  });

  it('passes a thrown form error on and runs a failing continuation only once', async () => {
    const throwing: ConsentPlatform = {
      requestConsentInfoUpdate: async () => {},
      loadAndShowConsentFormIfRequired: async () => {
        // A plain object rather than an Error: its string message lets both the code and the
        // message reach the continuation unchanged.
        throw { errorCode: 7, message: 'Form failed.' };
      },
      readConsentStatus: async () => 'maybe',
    };
    const answers: unknown[] = [];
    await gatherConsent(throwing, (error) => {
      answers.push(error);
      // The final answer is given outside the try blocks, so this throw rejects the whole call
      // instead of being taken for a form error and answered a second time.
      throw new Error('continuation broke');
    }).catch(() => {});
    expect(answers).toEqual([{ errorCode: 7, message: 'Form failed.' }]);
    await expect(readConsentStatus(throwing)).resolves.toBe('unknown');
    expect(readDebugLog()).toContain('Error: unknown ConsentStatus value: maybe');
  });
});

describe('initConsentAndAds', () => {
  it('logs a failing age question, then sends the consent request without waiting for its answer', async () => {
    const { consent, board } = createFakeAdPlatform({ consent: { form: 'required' } });
    const answers: unknown[] = [];
    // This await ends although nobody has answered the form: the rejected age question is caught
    // and logged, and the consent request is started without being awaited.
    await initConsentAndAds(
      await memoryPreferences(),
      () => Promise.reject(new Error('dialog broke')),
      consent,
      (error) => answers.push(error),
    );
    expect(readDebugLog()).toContain('dialog broke');
    await vi.waitFor(() => expect(board.readEvents().map((event) => event.kind)).toContain('formShown'));
    expect(answers).toEqual([]);
    board.answerConsentForm(true);
    await vi.waitFor(() => expect(answers).toEqual([undefined]));
  });
});
