import type { CSSProperties } from 'react';
import { cutShownText } from '../platform/outside-text.ts';
import { parseFormattedText } from './formatted-text.ts';
import { type TextStyle, textStyleCss } from './text-styles.ts';

export interface MinecraftFormattedTextProps {
  text: string;
  style?: TextStyle;
  /** Lines shown before the rest is cut with an ellipsis; no limit when absent. */
  maxLines?: number;
  textAlign?: 'start' | 'center' | 'end';
  /** Flows inside the surrounding line (for a link after it) instead of standing as a block. */
  inline?: boolean;
}

function lineLimitCss(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  return {
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}

/** Shows Minecraft text with its "§" colour and style codes; text without codes keeps the base style. */
export function MinecraftFormattedText({
  text,
  style,
  maxLines,
  textAlign = 'start',
  inline = false,
}: MinecraftFormattedTextProps) {
  const frame: CSSProperties = {
    textAlign,
    margin: 0,
    textOverflow: 'ellipsis',
    ...lineLimitCss(maxLines),
    ...(inline ? { display: 'inline' } : {}),
  };
  // A text from outside may be megabytes long; only what a screen can show is laid out.
  text = cutShownText(text);
  if (!text.includes('§')) {
    return (
      <span style={{ ...textStyleCss(style), ...frame, display: frame.display ?? 'block' }}>{text}</span>
    );
  }
  return (
    <span style={{ ...frame, display: frame.display ?? 'block' }}>
      {parseFormattedText(text, style).map((piece, index) => (
        <span
          // Pieces never move, so their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          data-blurred={piece.blurred || undefined}
          style={{
            ...textStyleCss(piece.style),
            ...(piece.blurred
              ? { display: 'inline-block', verticalAlign: 'middle', filter: 'blur(4px)' }
              : {}),
          }}
        >
          {piece.text}
        </span>
      ))}
    </span>
  );
}
