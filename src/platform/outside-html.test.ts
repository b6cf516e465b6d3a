// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { decodeCharacterReferences } from './outside-html.ts';

// The sanitiser itself is checked in Chromium (e2e), because this DOM stand-in parses differently.
describe('decodeCharacterReferences', () => {
  it('decodes named and numeric references and leaves markup alone', () => {
    expect(decodeCharacterReferences('&lt;b&gt;Tom &amp; Jerry&#33; &#x263A;&lt;/b&gt; <i>x</i>')).toBe(
      '<b>Tom & Jerry! ☺</b> <i>x</i>',
    );
  });

  it('leaves text without references and unknown names as they are', () => {
    expect(decodeCharacterReferences('5 > 3 & &nosuchname; stay')).toBe('5 > 3 & &nosuchname; stay');
  });
});
