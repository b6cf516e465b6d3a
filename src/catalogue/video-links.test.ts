/*
 * Checks that only plain video ids pass the code check, that addresses keep each host's scheme and
 * path, and that opening a video goes through that check first.
 */
import { describe, expect, it } from 'vitest';
import { checkedVideoCode, openItemVideo, videoThumbnailUrls, videoWatchUrl } from './video-links.ts';

const hosts = { videoImages: 'https://images.example/pics', videoWatch: 'http://watch.example' };

describe('video codes', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a-b_c', 'a-b_c'],
    ['x'.repeat(64), 'x'.repeat(64)],
    ['x'.repeat(65), undefined],
    ['', undefined],
    ['null', undefined],
    [undefined, undefined],
    ['abc/../../evil', undefined],
    ['abc?v=1', undefined],
    ['abc#top', undefined],
    ['a b', undefined],
    ['x"><img src=x onerror=alert(1)>', undefined],
    ['vidé', undefined],
  ])('%j is taken as %j', (code, checked) => {
    // The length limit is inclusive: 64 characters pass and 65 do not. The text "null" fits the
    // pattern but is still refused.
    expect(checkedVideoCode(code)).toBe(checked);
  });

  it('builds the picture and watch addresses on the hosts’ own schemes and paths', () => {
    expect(videoThumbnailUrls(hosts, 'abc')).toEqual([
      'https://images.example/pics/vi/abc/maxresdefault.jpg',
      'https://images.example/pics/vi/abc/mqdefault.jpg',
    ]);
    expect(videoWatchUrl(hosts, 'a-b')).toBe('http://watch.example/watch?v=a-b');
  });

  it('opens only a checked code', () => {
    const opened: string[] = [];
    // push returns the new length, so this launcher reports success each time and a false result
    // must come from the code check.
    const launcher = { launchUrl: (url: string) => opened.push(url) > 0 };
    expect(openItemVideo(launcher, hosts, 'abc')).toBe(true);
    expect(openItemVideo(launcher, hosts, 'abc/../x')).toBe(false);
    expect(opened).toEqual(['http://watch.example/watch?v=abc']);
  });
});
