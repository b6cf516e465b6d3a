import { describe, expect, it } from 'vitest';
import { remotePrefixes } from '../../devserver/addresses.mjs';
import { defaultRemotePrefixes, remoteHostsFromSettings } from './remote-hosts.ts';

describe('remote hosts', () => {
  it('default to same-origin prefixes, the ones the stand-in server serves and the app servers proxy', () => {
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
});
