import type { ValueNotifier } from '../platform/change-notifier.ts';
import { debugLog, errorText } from '../platform/debug-log.ts';
import { isJsonObject } from './json-shapes.ts';

/** The header in which the IP-country service names the caller's country. */
export const countryHeader = 'cf-ipcountry';

/** Countries whose users are served by the second ad network. */
export const restrictedCountries: ReadonlySet<string> = new Set(['ru', 'cu', 'ir', 'sy']);

/** Gets a JSON reply from an address. */
export type GetJson = (url: string) => Promise<unknown>;

/**
 * The request headers as the IP-country service (at `host`, without a trailing "/") received them. Any
 * failure, an answer that is not a JSON object included, gives the unknown country "NA".
 */
export async function fetchIpHeaders(getJson: GetJson, host: string): Promise<Record<string, unknown>> {
  try {
    const answer = await getJson(`${host}/myIPHeader`);
    if (!isJsonObject(answer)) throw new TypeError('The IP header answer is not a JSON object');
    return answer;
  } catch (error) {
    debugLog(`fetchIpHeaders: ${errorText(error)}`);
    return { [countryHeader]: 'NA' };
  }
}

/**
 * Looks up the device's country once per start and sets the restricted-country flag for the four countries,
 * in any letter case. Never fails: its errors, a country that is not text included, go to the debug log.
 */
export async function lookupCountryByIp(
  fetchHeaders: () => Promise<Record<string, unknown>>,
  flag: ValueNotifier<boolean>,
): Promise<void> {
  try {
    const headers = await fetchHeaders();
    if (!Object.hasOwn(headers, countryHeader)) return;
    const country = headers[countryHeader];
    if (typeof country !== 'string') throw new TypeError(`${countryHeader} is not text: ${String(country)}`);
    if (restrictedCountries.has(country.toLowerCase())) flag.setValue(true);
  } catch (error) {
    debugLog(errorText(error));
  }
}
