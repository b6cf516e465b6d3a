import { scaleByWidth } from './screen-scaling.ts';
import { themeColour } from './theme-colour.ts';

/**
 * What a list or grid shows in place of its entries when it has none: one centred line or two saying why,
 * so an empty result never looks like a page that failed to draw.
 */
export function EmptyListMessage({ text, testId }: { text: string; testId?: string }) {
  return (
    <p
      role="status"
      data-testid={testId}
      style={{
        margin: 0,
        padding: `${scaleByWidth(24)}px ${scaleByWidth(16)}px`,
        textAlign: 'center',
        color: themeColour('onSurfaceVariant'),
      }}
    >
      {text}
    </p>
  );
}
