import type { CSSProperties, MouseEvent } from 'react';
import type { SanitizedHtml } from '../platform/outside-html.ts';
import './outside-html-box.css';

export interface OutsideHtmlBoxProps {
  /** The sanitised text; raw outside HTML does not type-check here. */
  html: SanitizedHtml;
  className?: string;
  testId?: string;
  style?: CSSProperties;
  /** A tapped link's address; without it a link keeps the browser's own new-tab opening. */
  onLinkTap?: (href: string) => void;
}

/**
 * Sanitised outside HTML in a box it cannot leave: the box clips what overflows it and is the containing
 * block of anything positioned inside, so no part of the text can be drawn, or be tapped, over the page
 * around it. Its links' taps go to `onLinkTap`.
 */
export function OutsideHtmlBox({ html, className, testId, style, onLinkTap }: OutsideHtmlBoxProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!onLinkTap) return;
    const link = (event.target as Element).closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    onLinkTap(link.getAttribute('href') ?? '');
  };
  return (
    // The links inside are the controls; the box only routes their taps.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: links keep their own keyboard activation
    <div
      className={className ? `outside-html-box ${className}` : 'outside-html-box'}
      data-testid={testId}
      style={style}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the type admits only sanitised text
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
