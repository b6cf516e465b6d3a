/*
 * Checks that `openStorePage` hands the details link of an accepted package id to the launcher
 * without a word, and shows the one message when the id is refused or the launch fails.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher } from '../platform/url-launcher.ts';
import { cannotLaunchMessage, openStorePage } from './store-links.ts';

describe('openStorePage', () => {
  // The empty id counts as accepted and opens a link with nothing after `id=`, while ids holding
  // quotes or a query mark reach no launcher at all.
  it.each([
    [
      'app.pixmason.skinstudio',
      ['https://play.google.com/store/apps/details?id=app.pixmason.skinstudio'],
      [],
    ],
    ['', ['https://play.google.com/store/apps/details?id='], []],
    ['x"><script>', [], [cannotLaunchMessage]],
    ['com.example?id=other', [], [cannotLaunchMessage]],
  ])('package %j opens %j and says %j', (packageId, opened, said) => {
    const urls: string[] = [];
    const messages: string[] = [];
    openStorePage(packageId, new BrowserUrlLauncher((url) => urls.push(url)), (text) => messages.push(text));
    expect(urls).toEqual(opened);
    expect(messages).toEqual(said);
  });

  it('says so when the platform cannot open the page', () => {
    const messages: string[] = [];
    openStorePage('app.pixmason', { launchUrl: () => false }, (text) => messages.push(text));
    expect(messages).toEqual([cannotLaunchMessage]);
  });
});
