/*
 * Checks the two places an error ends up: the debug log line, with its prefix for fatal or not,
 * and the capped list of records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CrashReporter } from './crash-reporting.ts';
import { clearDebugLog, readDebugLog } from './debug-log.ts';

describe('CrashReporter', () => {
  // The log is shared by the whole module, so lines from an earlier case would break the exact
  // match.
  beforeEach(() => clearDebugLog());

  it('prints each error it is given', () => {
    const reporter = new CrashReporter();
    reporter.recordUiError(new Error('broken widget'));
    // A value that is not an Error is wrapped in one, hence "Error: " before the text.
    reporter.recordUiError('plain text', true);
    expect(readDebugLog()).toEqual([
      expect.stringMatching(/^UI error: Error: broken widget/),
      expect.stringMatching(/^Fatal UI error: Error: plain text/),
    ]);
  });

  it('keeps only the newest 500 records of an error that repeats', () => {
    const reporter = new CrashReporter();
    // Of 600 records the oldest 100 are dropped, leaving 101 to 600.
    for (let count = 1; count <= 600; count++) reporter.recordUiError(new Error(`failure ${count}`));
    expect(reporter.records).toHaveLength(500);
    expect([reporter.records[0].message, reporter.records[499].message]).toEqual([
      'failure 101',
      'failure 600',
    ]);
  });
});
