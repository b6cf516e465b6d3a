import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useLocalisation } from '../l10n/index.ts';
import { sanitizeOutsideHtml } from '../platform/outside-html.ts';
import { argbToCss } from './colour.ts';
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
 * A text with "§" codes shown shortened, two lines (or 240 characters) and a "more" link after "… ";
 * the link expands it, and "less" shortens it again. A text that fits shows no link.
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
  const [overflows, setOverflows] = useState(false);
  const measure = useRef<HTMLSpanElement>(null);
  // Line mode measures the text clamped to its lines: it needs the link only when the text does not fit.
  // Once expanded nothing is clamped, so the last measure stands until it is shortened again.
  useLayoutEffect(() => {
    const clamped = measure.current?.firstElementChild;
    if (shortenBy === 'line' && clamped && collapsed) {
      setOverflows(clamped.scrollHeight > clamped.clientHeight + 1);
    }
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
  return (
    <span className="shortened-text" data-testid="shortened-text">
      <span ref={measure} className="shortened-text-lines">
        <MinecraftFormattedText text={data} style={style} maxLines={collapsed ? maxLines : undefined} />
      </span>
      {overflows || !collapsed ? <span className="shortened-text-foot">{link}</span> : null}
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
