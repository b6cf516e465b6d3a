/*
 * Checks how settings and the page's origin combine into host addresses and the configuration
 * document's address. The functions under test take both as arguments, so the cases need neither a
 * build environment nor a browser page.
 */
import { describe, expect, it } from 'vitest';
import { remotePrefixes } from '../../devserver/addresses.mjs';
import {
  defaultRemotePrefixes,
  remoteConfigUrlFromSettings,
  remoteHostsFromSettings,
} from './remote-hosts.ts';

describe('remote hosts', () => {
  it('default to same-origin prefixes, the ones the stand-in server serves and the app servers proxy', () => {
    // The prefixes are written down twice, in the app and in the dev server; changing one without
    // the other fails here.
    expect(defaultRemotePrefixes).toEqual(remotePrefixes);
    expect(remoteHostsFromSettings({}, 'https://app.example')).toEqual({
      content: 'https://app.example/content',
      dataApi: 'https://app.example/data-api',
      communityApi: 'https://app.example/community-api',
      ipCountry: 'https://app.example/ip-country',
      videoImages: 'https://app.example/video-images',
      videoWatch: 'https://app.example/video-watch',
    });
  });

  it('take full addresses from the settings as they are, without a trailing slash', () => {
    const hosts = remoteHostsFromSettings(
      { VITE_CONTENT_HOST: 'https://cdn.example/', VITE_DATA_API_HOST: '/api/', VITE_IP_COUNTRY_HOST: '' },
      'http://127.0.0.1:4173',
    );
    expect(hosts).toMatchObject({
      content: 'https://cdn.example',
      dataApi: 'http://127.0.0.1:4173/api',
      ipCountry: 'http://127.0.0.1:4173/ip-country',
    });
  });

  // The document's own setting wins over the content host; without it, the fixed path is appended
  // to whichever content host was resolved.
  it.each([
    ['the content host copy by default', {}, 'https://app.example/content/config/remote_config.json'],
    [
      'the content host copy of a configured content host',
      { VITE_CONTENT_HOST: 'https://cdn.example' },
      'https://cdn.example/config/remote_config.json',
    ],
    [
      'a full address as it is',
      { VITE_REMOTE_CONFIG_URL: 'https://config.example/app.json' },
      'https://config.example/app.json',
    ],
    [
      'a path on the app origin',
      { VITE_REMOTE_CONFIG_URL: '/settings.json' },
      'https://app.example/settings.json',
    ],
  ])('name the configuration document: %s', (_label, settings, url) => {
    expect(remoteConfigUrlFromSettings(settings, 'https://app.example')).toBe(url);
  });
});
