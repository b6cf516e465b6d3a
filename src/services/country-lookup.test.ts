import { beforeEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../platform/change-notifier.ts';
import { clearDebugLog, readDebugLog } from '../platform/debug-log.ts';
import { fetchIpHeaders, lookupCountryByIp } from './country-lookup.ts';

beforeEach(() => clearDebugLog());

describe('fetchIpHeaders', () => {
  it('asks the service for myIPHeader and answers its object', async () => {
    const asked: string[] = [];
    const answer = await fetchIpHeaders(async (url) => {
      asked.push(url);
      return { 'cf-ipcountry': 'DE', host: 'x' };
    }, 'https://ip.example');
    expect(asked).toEqual(['https://ip.example/myIPHeader']);
    expect(answer).toEqual({ 'cf-ipcountry': 'DE', host: 'x' });
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer that is no object', async () => ['cf-ipcountry', 'RU']],
    ['an empty answer', async () => null],
  ])('falls back to the unknown country NA for %s', async (_label, getJson) => {
    await expect(fetchIpHeaders(getJson, '/ip')).resolves.toEqual({ 'cf-ipcountry': 'NA' });
    expect(readDebugLog()).toHaveLength(1);
  });
});

describe('lookupCountryByIp', () => {
  it.each([
    ['ru', true],
    ['RU', true],
    ['Cu', true],
    ['ir', true],
    ['sy', true],
    ['us', false],
    ['NA', false],
    ['rus', false],
  ])('country %s sets the restricted flag: %s', async (country, restricted) => {
    const flag = new ValueNotifier(false);
    await lookupCountryByIp(async () => ({ 'cf-ipcountry': country }), flag);
    expect(flag.readValue()).toBe(restricted);
  });

  it('leaves the flag alone without the header, and logs a country that is not text', async () => {
    const flag = new ValueNotifier(false);
    await lookupCountryByIp(async () => ({ host: 'x' }), flag);
    expect(readDebugLog()).toEqual([]);
    await lookupCountryByIp(async () => ({ 'cf-ipcountry': 7 }), flag);
    expect(readDebugLog()).toEqual(['TypeError: cf-ipcountry is not text: 7']);
    expect(flag.readValue()).toBe(false);
  });

  it('never fails, even when the lookup itself throws', async () => {
    const flag = new ValueNotifier(false);
    await expect(lookupCountryByIp(() => Promise.reject(new Error('boom')), flag)).resolves.toBeUndefined();
    expect(readDebugLog()).toEqual(['boom']);
  });
});
