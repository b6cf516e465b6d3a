import { Marked } from 'marked';
import {
  forbiddenHtmlAttributes,
  forbiddenHtmlTags,
  holdsOnlyWebAddresses,
  makeHtmlPurifier,
  type SanitizedHtml,
} from './outside-html.ts';

const markdown = new Marked({ async: false, gfm: true });

/** A link to a heading of the same document ("#install"). */
const headingLink = /^#[\w-]*$/;

let purifier: ReturnType<typeof makeHtmlPurifier> | undefined;

/**
 * A Markdown document as HTML that is safe to insert: raw HTML inside it is sanitised like any outside
 * HTML, and only "#id" links and http(s) addresses survive.
 */
export function renderMarkdownHtml(text: string): SanitizedHtml {
  purifier ??= makeHtmlPurifier(
    (name, value) => (name === 'href' && headingLink.test(value)) || holdsOnlyWebAddresses(name, value),
  );
  return purifier.sanitize(markdown.parse(text) as string, {
    FORBID_TAGS: forbiddenHtmlTags,
    FORBID_ATTR: forbiddenHtmlAttributes,
  }) as SanitizedHtml;
}
