// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderMarkdownHtml } from './markdown-html.ts';
import { decodeCharacterReferences, sanitizeOutsideHtml } from './outside-html.ts';

describe('decodeCharacterReferences', () => {
  // Each reference is decoded on its own through a textarea, so &#33; becomes an exclamation mark,
  // while the i element holds no reference and passes through as written.
  it('decodes named and numeric references and leaves markup alone', () => {
    expect(decodeCharacterReferences('&lt;b&gt;Tom &amp; Jerry&#33; &#x263A;&lt;/b&gt; <i>x</i>')).toBe(
      '<b>Tom & Jerry! ☺</b> <i>x</i>',
    );
  });

  // An ampersand followed by a space does not fit the reference pattern and is not touched. The
  // unknown name does fit it, but the HTML parser has no character for it and gives the same text
  // back.
  it('leaves text without references and unknown names as they are', () => {
    expect(decodeCharacterReferences('5 > 3 & &nosuchname; stay')).toBe('5 > 3 & &nosuchname; stay');
  });
});

/**
 * The attributes the purifier's hook sets on a link with an http(s) href, in the order it sets
 * them. Results are compared as exact text, so this order matters.
 */
const newTab = 'target="_blank" rel="noopener noreferrer"';

// What reaches the page from a hostile text; the same cases run in the browser through the pages.
describe('sanitizeOutsideHtml', () => {
  // Each row holds a title, the input and the exact serialised result. The result is what the HTML
  // parser builds, so a table gains a tbody. A removed form leaves its text "send" behind, while a
  // removed script takes its content along.
  it.each([
    [
      'a source set whose later address is a script',
      '<img srcset="https://e/c.png 1x, javascript:alert(1) 2x">',
      '<img>',
    ],
    [
      'a source set of web addresses only',
      '<img srcset="https://e/c.png 1x, https://e/d.png 2x">',
      '<img srcset="https://e/c.png 1x, https://e/d.png 2x">',
    ],
    [
      'link attributes on elements that are no links',
      '<div href="https://e/1" xlink:href="https://e/2">d</div><span href="https://e/3">s</span>' +
        '<img href="https://e/4" src="https://e/p.png"><table><tr><td href="https://e/5">c</td></tr></table>',
      '<div>d</div><span>s</span><img src="https://e/p.png"><table><tbody><tr><td>c</td></tr></tbody></table>',
    ],
    ['form addresses on any element', '<p action="https://e/6" formaction="https://e/7">p</p>', '<p>p</p>'],
    [
      'SVG links, by either attribute',
      '<svg><a xlink:href="https://e/x"><rect></rect></a><a href="https://e/y"><rect></rect></a></svg>',
      '<svg><a><rect></rect></a><a><rect></rect></a></svg>',
    ],
    [
      'an SVG picture, which is drawn and not followed',
      '<svg><image href="https://e/i.png" width="4" height="4"></image></svg>',
      '<svg><image href="https://e/i.png" width="4" height="4"></image></svg>',
    ],
    [
      'an image map area',
      '<img usemap="#m"><map name="m"><area shape="rect" href="https://e/a"></map>',
      '<img usemap="#m"><map name="m"><area shape="rect"></map>',
    ],
    [
      'a form and its button',
      '<form action="https://e/f"><button formaction="https://e/g">send</button><input value="x"></form>',
      'send',
    ],
    ['a base address', '<base href="https://e/">text', 'text'],
    ['a refresh that moves the page', '<meta http-equiv="refresh" content="0;url=https://e/">text', 'text'],
    [
      'scripts, handlers and addresses of other schemes',
      '<script>hit()</script><img src=x onerror="hit()"><a href="&#106;avascript:hit()">a</a>' +
        '<a href="JaVaScRiPt:hit()">b</a><a href="vbscript:hit()">c</a><img src="data:image/png;base64,AAAA">',
      '<img><a>a</a><a>b</a><a>c</a><img>',
    ],
    ['markup escaped once', '&lt;img src=x onerror=hit()&gt;&lt;b&gt;bold&lt;/b&gt;', '<img><b>bold</b>'],
    [
      "the app's own class names, ids and inline styles",
      '<a class="pm-app" id="root" style="position:fixed;inset:0" href="https://e/cover">' +
        '<img class="pm-dialog" src="https://e/big.png" width="3000" height="3000"></a>',
      `<a href="https://e/cover" ${newTab}><img src="https://e/big.png" width="3000" height="3000"></a>`,
    ],
    [
      'a box laid over the page',
      '<dialog open><a href="https://e/d">d</a></dialog>',
      `<a href="https://e/d" ${newTab}>d</a>`,
    ],
    [
      'the formatting a description needs',
      '<p dir="rtl" lang="ar"><b>b</b> <i>i</i></p><table><tr><td colspan="2" align="center">c</td></tr></table>',
      '<p dir="rtl" lang="ar"><b>b</b> <i>i</i></p><table><tbody><tr><td colspan="2" align="center">c</td></tr></tbody></table>',
    ],
  ])('%s', (_case, html, safe) => {
    expect(sanitizeOutsideHtml(html)).toBe(safe);
  });
});

// This purifier differs from the one above only in its address test, which also accepts an href
// such as "#install"; the forbidden tags and attributes are the same lists.
describe('renderMarkdownHtml', () => {
  it('keeps heading links and web links, and treats raw HTML like any outside HTML', () => {
    // The Markdown parser passes raw HTML through, so the div and the form reach the purifier
    // together with the generated links.
    const html = renderMarkdownHtml(
      '[a](#install) [b](https://e/b) [c](javascript:hit())\n\n' +
        '<div class="pm-app" id="root" style="position:fixed">x</div><form action="https://e/f">f</form>\n\n' +
        '```js\ncode\n```',
    );
    // The script link keeps its element but loses its href, and without a web address it gets no
    // target or rel. The heading link gets none either, since it does not start with http(s). The
    // fence's "js" becomes a class on the code element, which the class ban removes.
    expect(html).toBe(
      `<p><a href="#install">a</a> <a href="https://e/b" ${newTab}>b</a> <a>c</a></p>\n` +
        '<div>x</div>f\n<pre><code>code\n</code></pre>\n',
    );
  });
});
