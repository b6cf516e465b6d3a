import createDOMPurify from 'dompurify';

/** Character references, named or numeric, as they appear in escaped HTML. */
const characterReference = /&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/gi;

/** The attributes that hold an address the browser follows or loads. */
const addressAttributes = new Set([
  'href',
  'src',
  'srcset',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
]);
const webAddress = /^https?:\/\//i;
/** Links that the browser follows when tapped or loads as a picture; only some elements may hold them. */
const linkAttributes = new Set(['href', 'xlink:href']);
/** Attributes that send the page somewhere: forms are removed, and no outside text may target the app. */
const navigatingAttributes = new Set(['action', 'formaction']);
const htmlNamespace = 'http://www.w3.org/1999/xhtml';
const svgNamespace = 'http://www.w3.org/2000/svg';
/** SVG elements whose link is a picture to draw, not an address to go to. */
const svgPictureElements = new Set(['image', 'feimage']);

/**
 * Whether the element may keep a link: an HTML link (its taps go to the one outside-link handler, which
 * opens a new browsing context), or an SVG picture. Every other link (SVG links, image-map areas and the
 * like) would move the app's own window when tapped, so it is dropped.
 */
function mayHoldLink(node: Element): boolean {
  const name = node.localName.toLowerCase();
  if (node.namespaceURI === htmlNamespace) return name === 'a';
  return node.namespaceURI === svgNamespace && svgPictureElements.has(name);
}

/** Whether every address of the value is a web address; a source set lists several, each before its size. */
export function holdsOnlyWebAddresses(name: string, value: string): boolean {
  const addresses = name === 'srcset' ? value.split(',').map((candidate) => candidate.trim()) : [value];
  return addresses.every((address) => webAddress.test(address));
}

type Purifier = ReturnType<typeof createDOMPurify>;

/**
 * A sanitiser whose address attributes keep only the addresses `keepsAddress` accepts, whose only links are
 * HTML links (SVG pictures aside) and whose web links open in a new tab without a handle on the app.
 * Pictures may come from any web host: outside HTML is written by the app's own servers, whose pictures
 * live wherever their authors put them.
 */
export function makeHtmlPurifier(keepsAddress: (name: string, value: string) => boolean): Purifier {
  const instance = createDOMPurify(window);
  // Only addresses are checked. The sanitiser's own address pattern would be tested against every
  // attribute it does not know as safe, and would strip width, colspan, dir and the like.
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (
      (linkAttributes.has(name) && !mayHoldLink(node as Element)) ||
      navigatingAttributes.has(name) ||
      (addressAttributes.has(name) && !keepsAddress(name, data.attrValue))
    ) {
      data.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    if (webAddress.test(node.getAttribute('href') ?? '')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return instance;
}

/** Tags that never belong in a shown text: styles, forms, embedded pages and boxes laid over the page. */
export const forbiddenHtmlTags = [
  'style',
  'dialog',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'object',
  'embed',
];

/**
 * Attributes outside HTML never keeps: with them it could use the app's own class names or ids (the app
 * frame's full-screen box, a dialog's barrier) or lay out a box of its own over the page. The formatting
 * outside texts need comes from their tags and the app's own styles for them.
 */
export const forbiddenHtmlAttributes = ['class', 'id', 'style'];

/** Outside HTML after the sanitiser: the only kind of text an outside-HTML box inserts. */
export type SanitizedHtml = string & { readonly sanitized: unique symbol };

/** The most of an outside HTML text that is sanitised and shown; a description is a few kilobytes. */
export const maxOutsideHtmlLength = 100_000;

let purifier: Purifier | undefined;

/**
 * Decodes the character references of a text, leaving its markup as it is: remote texts may arrive with
 * their markup escaped once ("&lt;b&gt;"). Each reference is decoded on its own, never as markup.
 */
export function decodeCharacterReferences(text: string): string {
  const decoder = document.createElement('textarea');
  return text.replace(characterReference, (reference) => {
    decoder.innerHTML = reference;
    return decoder.value;
  });
}

/**
 * HTML from outside the app, made safe to insert: references decoded first (so escaped markup is checked
 * too), then sanitised. Scripts, handlers and styles go; addresses other than http(s) are dropped; links
 * open in a new tab without a handle on the app; classes, ids and inline styles are dropped.
 */
export function sanitizeOutsideHtml(html: string): SanitizedHtml {
  purifier ??= makeHtmlPurifier(holdsOnlyWebAddresses);
  // A text of megabytes is cut first: the sanitiser and the layout cost grow with it.
  return purifier.sanitize(decodeCharacterReferences(html.slice(0, maxOutsideHtmlLength)), {
    FORBID_TAGS: forbiddenHtmlTags,
    FORBID_ATTR: forbiddenHtmlAttributes,
  }) as SanitizedHtml;
}
