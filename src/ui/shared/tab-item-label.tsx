import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The smallest share of its style's size a label shrinks to; below it a label stays clipped. */
const smallestScale = 0.6;

/**
 * A tab label in at most two lines, broken between words only; a label that still does not fit its slot
 * (one word wider than the slot, or a third line) is drawn smaller until it does.
 */
export function TabItemLabel({ text, style }: { text: string; style: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const fontSize = Number.parseFloat(String(style.fontSize ?? 0));
  // The label fills its slot's width, so a new width means a new slot (the screen, or the selection's
  // inset as it animates); a face that arrives later sets the text anew. Either is measured again.
  const [layouts, setLayouts] = useState(0);
  useEffect(() => {
    const label = ref.current;
    const fonts = globalThis.document?.fonts;
    const remeasure = () => setLayouts((count) => count + 1);
    let width = label?.clientWidth;
    const observer = new ResizeObserver(() => {
      if (label?.clientWidth === width) return;
      width = label?.clientWidth;
      remeasure();
    });
    if (label) observer.observe(label);
    fonts?.addEventListener('loadingdone', remeasure);
    void fonts?.ready.then(remeasure);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', remeasure);
    };
  }, []);
  // A new text, size, slot or face is measured afresh from full size.
  const measured = `${layouts} ${fontSize} ${text}`;
  const [fit, setFit] = useState({ measured, scale: 1 });
  const scale = fit.measured === measured ? fit.scale : 1;
  useLayoutEffect(() => {
    const label = ref.current;
    if (!label || scale <= smallestScale) return;
    const tooWide = label.scrollWidth > label.clientWidth + 1;
    const tooTall = label.scrollHeight > label.clientHeight + 1;
    if (tooWide || tooTall) setFit({ measured, scale: Math.max(smallestScale, scale * 0.95) });
  }, [measured, scale]);
  return (
    <span
      ref={ref}
      className="pm-tab-item-label"
      style={{ ...style, fontSize: fontSize > 0 ? fontSize * scale : style.fontSize }}
    >
      {text}
    </span>
  );
}
