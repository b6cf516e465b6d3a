import createDOMPurify from 'dompurify';

/** Character references, named or numeric, as they appear in escaped HTML. */
const characterReference = /&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/gi;

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function makePurifier(): ReturnType<typeof createDOMPurify> {
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return instance;
}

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
 * open in a new tab without a handle on the app.
 */
export function sanitizeOutsideHtml(html: string): string {
  purifier ??= makePurifier();
  return purifier.sanitize(decodeCharacterReferences(html), {
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}
