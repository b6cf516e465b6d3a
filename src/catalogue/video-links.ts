import type { UrlLauncher } from '../platform/url-launcher.ts';
import type { RemoteHosts } from '../services/index.ts';

/** What a video code may be: the video service's ids are short runs of letters, digits, "_" and "-". */
const videoCodePattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The item's video code when it is one the app may build addresses from; nothing for an absent or "null"
 * code and for any text that is not a plain video id (it could steer the address elsewhere).
 */
export function checkedVideoCode(code: string | undefined): string | undefined {
  return code !== undefined && videoCodePattern.test(code) && code !== 'null' ? code : undefined;
}

/** The video's pictures, best first: the high-resolution one, then the medium one. */
export function videoThumbnailUrls(hosts: Pick<RemoteHosts, 'videoImages'>, code: string): string[] {
  return ['maxresdefault.jpg', 'mqdefault.jpg'].map(
    (file) => new URL(`${hosts.videoImages}/vi/${encodeURIComponent(code)}/${file}`).href,
  );
}

/** The video's watch page. */
export function videoWatchUrl(hosts: Pick<RemoteHosts, 'videoWatch'>, code: string): string {
  const url = new URL(`${hosts.videoWatch}/watch`);
  url.searchParams.set('v', code);
  return url.href;
}

/** Opens the item's video in the platform's handler; false for a code that is no video id or a failure. */
export function openItemVideo(
  launcher: UrlLauncher,
  hosts: Pick<RemoteHosts, 'videoWatch'>,
  code: string | undefined,
): boolean {
  const checked = checkedVideoCode(code);
  return checked !== undefined && launcher.launchUrl(videoWatchUrl(hosts, checked));
}
