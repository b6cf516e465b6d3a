/*
 * Checks which addresses the launcher opens and with which window arguments, by passing in a
 * function that records its calls instead of opening windows.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher } from './url-launcher.ts';

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://example.com/form', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    const opened: unknown[][] = [];
    const launcher = new BrowserUrlLauncher((...args) => opened.push(args));
    expect(launcher.launchUrl(url)).toBe(opens);
    // A refused address must not reach the open function at all.
    expect(opened).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
