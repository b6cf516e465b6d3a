import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { BrowserUrlLauncher } from '../platform/url-launcher.ts';
import { openEventLink } from './event-page.tsx';

describe('openEventLink', () => {
  beforeEach(() => clearDebugLog());

  it.each([
    { url: 'https://example.org/event', opened: true },
    { url: 'http://example.org/event', opened: true },
    { url: 'HTTPS://EXAMPLE.ORG/', opened: true },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'mailto:someone@example.org', opened: false },
    { url: 'file:///etc/passwd', opened: false },
    { url: 'intent://scan/#Intent;end', opened: false },
    { url: '/settings', opened: false },
    { url: '', opened: false },
  ])('$url: opened $opened, and the tap counts as handled', ({ url, opened }) => {
    const windows: unknown[][] = [];
    const handled = openEventLink(url, new BrowserUrlLauncher((...args) => windows.push(args)));
    expect(handled).toBe(true);
    expect(windows).toEqual(opened ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(readDebugLog()).toEqual(opened ? [] : [`Error onLinkTap ${url}`]);
  });

  it('logs an exception of the launcher and still counts the tap as handled', () => {
    const handled = openEventLink('https://example.org', {
      launchUrl: () => {
        throw new TypeError('blocked');
      },
    });
    expect([handled, readDebugLog()]).toEqual([true, ['Exception onLinkTap TypeError: blocked']]);
  });
});
