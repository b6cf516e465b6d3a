import type { ReactNode } from 'react';
import { argbToCss } from '../colour.ts';
import { useCloseRoute } from '../navigation/navigator-view.tsx';
import { fractionOfScreenHeight, readScreenMetrics, scaleByHeight, scaleByWidth } from '../screen-scaling.ts';
import { sharedRadius } from '../shared-radii.ts';
import { TextActionButton } from './text-action-button.tsx';

export interface DialogPanelProps {
  title: string;
  /** Runs on the header's close button; without it the button closes the surrounding route. */
  onClose?: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  /** Only as high as the content; otherwise 70 % of the screen height. */
  compact?: boolean;
  /**
   * Distances from the screen's sides and from its top and bottom, in scaled units: the panel fills the
   * rest, with a narrow margin inside, in place of the full width and 70 % of the height.
   */
  insets?: { sides: number; ends: number };
}

export const dialogPanelColour = argbToCss(0xff333736);

/** The dark panel that editor dialogs put their content into, centred in a scroll view. */
export function DialogPanel({ title, onClose, children, footer, compact = false, insets }: DialogPanelProps) {
  const closeRoute = useCloseRoute();
  const screen = readScreenMetrics();
  return (
    <div style={{ maxHeight: '100%', overflowY: 'auto', display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: insets ? screen.width - 2 * scaleByWidth(insets.sides) : Math.min(screen.width, 600),
          height: insets
            ? screen.height - 2 * scaleByHeight(insets.ends)
            : compact
              ? undefined
              : fractionOfScreenHeight(0.7),
          padding: `0 ${scaleByWidth(insets ? 8 : 32)}px`,
          background: dialogPanelColour,
          borderRadius: sharedRadius('radius12'),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <TextActionButton label={title} onTap={onClose ?? (() => closeRoute())} />
        {children}
        {footer}
      </div>
    </div>
  );
}
