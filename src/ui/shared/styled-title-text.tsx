import { argbToCss } from '../colour.ts';
import './shared-elements.css';

export interface StyledTitleTextProps {
  text: string;
  fontSize: number;
  strokeWidth: number;
  /** 0xAARRGGBB. */
  strokeColour: number;
  /** The address of a fill texture; empty for white letters. */
  texturePath: string;
  /** The lettering's face (the app's title face). */
  fontFamily: string;
}

/**
 * A title line tilted back in perspective, outlined, and filled white or with a texture repeated at its
 * own size (the letters show the texture, which is the texture times the white text colour). The
 * outline shows at once; a textured fill appears once its picture has loaded.
 */
export function StyledTitleText({
  text,
  fontSize,
  strokeWidth,
  strokeColour,
  texturePath,
  fontFamily,
}: StyledTitleTextProps) {
  const layout = { fontFamily, fontSize, lineHeight: 1.2 };
  const fill = texturePath === '' ? { color: '#fff' } : { backgroundImage: `url("${texturePath}")` };
  return (
    <span className="pm-styled-title" data-testid="styled-title-text" style={layout}>
      <span
        className="pm-styled-title-outline"
        style={{ '--title-stroke': `${strokeWidth}px ${argbToCss(strokeColour)}` } as React.CSSProperties}
      >
        {text}
      </span>
      <span
        className={
          texturePath === '' ? 'pm-styled-title-fill' : 'pm-styled-title-fill pm-styled-title-fill--texture'
        }
        data-testid="styled-title-fill"
        style={fill}
        aria-hidden="true"
      >
        {text}
      </span>
    </span>
  );
}
