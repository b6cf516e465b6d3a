import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocalisation } from '../l10n/index.ts';
import { sanitizeOutsideHtml } from '../platform/outside-html.ts';
import { argbToCss } from './colour.ts';
import { type LineCutSearch, nextLineCut, startLineCut } from './line-cut-search.ts';
import { MinecraftFormattedText } from './minecraft-formatted-text.tsx';
import { OutsideHtmlBox } from './outside-html-box.tsx';
import { PictureLoadingPlaceholder } from './picture-loading-placeholder.tsx';
import { scaleByWidth } from './screen-scaling.ts';
import {
  boldTextStyle,
  regularTextStyle,
  sharedTextStyle,
  type TextStyle,
  textStyleCss,
} from './text-styles.ts';
import { themeColour } from './theme-colour.ts';
import './expandable-texts.css';
import { cutShownText } from '../platform/outside-text.ts';

/** How a long text is shortened: to a number of characters, or to the lines that fit. */
export type TrimMode = 'length' | 'line';

/** The separator between a cut text and its "more" link. */
export const shortenSeparator = '… ';

/** The text a length-mode shortened text shows: cut to `maxCharacters` while collapsed, else whole. */
export function shortenedByLength(text: string, maxCharacters: number, collapsed: boolean) {
  const cut = text.length > maxCharacters;
  return { shown: cut && collapsed ? text.slice(0, maxCharacters) : text, cut };
}

export interface ShortenedFormattedTextProps {
  data: string;
  expandLabel: string;
  collapseLabel: string;
  shortenBy?: TrimMode;
  maxCharacters?: number;
  maxLines?: number;
  style?: TextStyle;
  /** The colour of the "more" and "less" link; the theme's primary colour when absent. */
  linkColour?: string;
}

/**
 * The lines an element's text takes: its line boxes, told apart by height, since pieces of one line (the
 * bold link beside plain text) may end a pixel apart.
 */
function countLines(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const rects = [...range.getClientRects()].filter((rect) => rect.width > 0).sort((a, b) => a.top - b.top);
  let lines = 0;
  let lineBottom = Number.NEGATIVE_INFINITY;
  for (const rect of rects) {
    if ((rect.top + rect.bottom) / 2 <= lineBottom) continue;
    lines += 1;
    lineBottom = rect.bottom;
  }
  return lines;
}

/** The element's width, followed while it changes, and a count of the fonts that finished loading. */
function useLayoutInputs(element: React.RefObject<HTMLElement | null>): string {
  const [width, setWidth] = useState(0);
  const [fonts, setFonts] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(target.clientWidth));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  useEffect(() => {
    const faces = globalThis.document?.fonts;
    if (!faces?.addEventListener) return;
    const loaded = () => setFonts((count) => count + 1);
    faces.addEventListener('loadingdone', loaded);
    return () => faces.removeEventListener('loadingdone', loaded);
  }, []);
  return `${width}:${fonts}`;
}

/**
 * A text with "§" codes shown shortened, two lines (or 240 characters) and a "more" link after "… "
 * ending the last line; the link expands it, and "less" shortens it again. A text that fits shows no link.
 */
export function ShortenedFormattedText({
  data,
  expandLabel,
  collapseLabel,
  shortenBy = 'line',
  maxCharacters = 240,
  maxLines = 2,
  style = regularTextStyle(sharedTextStyle('textStyle14')),
  linkColour = themeColour('primary'),
}: ShortenedFormattedTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const box = useRef<HTMLSpanElement>(null);
  // Line mode looks for the cut by laying out candidates before the frame is painted: the whole text
  // first, then cuts with the link after them, until the longest that keeps to the lines is found. A new
  // text, width or font starts the search again.
  const key = `${data}\n${maxLines}\n${useLayoutInputs(box)}`;
  const [search, setSearch] = useState<{ key: string; step: LineCutSearch }>(() => ({
    key,
    step: startLineCut(data.length),
  }));
  const step = search.key === key ? search.step : startLineCut(data.length);
  useLayoutEffect(() => {
    if (shortenBy !== 'line' || !collapsed || step.done || !box.current) return;
    setSearch({ key, step: nextLineCut(step, countLines(box.current) <= maxLines) });
  });
  const toggle = () => setCollapsed(!collapsed);
  const linkStyle = { ...textStyleCss(boldTextStyle(style)), color: linkColour };
  // The separator belongs to the link, so that a tap on either flips the text.
  const link = (
    <button type="button" className="shortened-text-link" style={linkStyle} onClick={toggle}>
      {collapsed && expandLabel !== '' ? (
        <span style={{ ...textStyleCss(style), color: 'inherit' }}>{shortenSeparator}</span>
      ) : null}
      {collapsed ? expandLabel : collapseLabel}
    </button>
  );
  if (shortenBy === 'length') {
    const { shown, cut } = shortenedByLength(data, maxCharacters, collapsed);
    return (
      <span className="shortened-text" data-testid="shortened-text">
        <MinecraftFormattedText text={shown} style={style} />
        {cut ? link : null}
      </span>
    );
  }
  if (!collapsed) {
    return (
      <span className="shortened-text" data-testid="shortened-text">
        <MinecraftFormattedText text={data} style={style} inline />
        {link}
      </span>
    );
  }
  const whole = step.probe === 'whole';
  // A cut never ends between a "§" and the code it starts.
  const cut = whole ? data.length : data[step.probe - 1] === '§' ? step.probe - 1 : step.probe;
  return (
    <span className="shortened-text" data-testid="shortened-text" ref={box}>
      <MinecraftFormattedText text={data.slice(0, cut)} style={style} inline />
      {whole ? null : link}
    </span>
  );
}

const titleGrey = argbToCss(0xff999b9b);

export interface ExpandableDescriptionProps {
  title: string;
  /** The plain description, shown while collapsed (6 lines) and when no HTML came. */
  plainText: string;
  collapsed: boolean;
  /** The HTML description from outside, not yet made safe; absent until it came. */
  html: string | undefined;
  loading: boolean;
  loadingHeight: number;
  onToggle: () => void;
  /** A tapped link of the HTML; only web addresses reach it. */
  onOpenLink: (url: string) => void;
}

/**
 * A catalogue item's description: six lines of plain text with "more", which expands to the item's HTML
 * description (made safe before it is shown) or, without one, the whole plain text, and "less".
 */
export function ExpandableDescription({
  title,
  plainText,
  collapsed,
  html,
  loading,
  loadingHeight,
  onToggle,
  onOpenLink,
}: ExpandableDescriptionProps) {
  const l10n = useLocalisation();
  const section = useRef<HTMLElement>(null);
  const body = {
    ...textStyleCss(regularTextStyle(sharedTextStyle('textStyle14'))),
    color: themeColour('onSurfaceVariant'),
  };
  let content: ReactNode;
  if (!collapsed && html) {
    content = (
      <OutsideHtmlBox
        html={sanitizeOutsideHtml(html)}
        className="expandable-description-html"
        testId="description-html"
        style={body}
        // Only web addresses leave the app; any other link does nothing.
        onLinkTap={(href) => /^https?:\/\//i.test(href) && onOpenLink(href)}
      />
    );
  } else if (collapsed || !loading) {
    content = (
      <p
        className="expandable-description-plain"
        data-testid="description-plain"
        style={{ ...body, margin: 0, WebkitLineClamp: collapsed ? 6 : 'unset' }}
      >
        {cutShownText(plainText)}
      </p>
    );
  } else {
    content = (
      <div style={{ height: loadingHeight }}>
        <PictureLoadingPlaceholder />
      </div>
    );
  }
  return (
    <section
      ref={section}
      data-testid="expandable-description"
      style={{ display: 'flex', flexDirection: 'column', gap: scaleByWidth(4) }}
    >
      <h3 style={{ margin: 0, ...textStyleCss(sharedTextStyle('textStyle14')), color: titleGrey }}>
        {title}
      </h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: scaleByWidth(6) }}>
        {content}
        <button
          type="button"
          className="shortened-text-link"
          style={{ alignSelf: 'flex-end', color: themeColour('primary') }}
          onClick={() => {
            if (!collapsed && html) section.current?.scrollIntoView({ block: 'nearest' });
            onToggle();
          }}
        >
          {collapsed ? l10n.showMore : l10n.showLess}
        </button>
      </div>
    </section>
  );
}
