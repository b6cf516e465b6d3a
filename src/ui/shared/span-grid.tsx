import type { ReactNode } from 'react';
import { packSpanRows } from './span-grid-rows.ts';
import './shared-elements.css';

export interface SpanGridProps {
  itemCount: number;
  capacity: number;
  spacing: number;
  runSpacing: number;
  /** An item's span and its height ratio (its aspect ratio is span ÷ height ratio). */
  spanOf: (index: number) => { span: number; heightRatio: number };
  itemBuilder: (index: number) => ReactNode;
}

/** A vertical list of rows packed from items of different widths; each item's width follows its span. */
export function SpanGrid({ itemCount, capacity, spacing, runSpacing, spanOf, itemBuilder }: SpanGridProps) {
  const rows = packSpanRows(itemCount, capacity, (index) => spanOf(index).span);
  return (
    <div className="pm-span-grid" style={{ overflowY: 'auto' }}>
      {rows.map((row) => (
        <div
          key={row[0]}
          data-testid="span-grid-row"
          style={{
            display: 'flex',
            gap: spacing,
            margin: `${runSpacing / 2}px 0`,
            alignItems: row.length > 1 ? 'stretch' : 'flex-start',
          }}
        >
          {row.map((index) => {
            const { span, heightRatio } = spanOf(index);
            const width = Math.min(span, capacity);
            return (
              <div
                key={index}
                style={{ flex: `${width} 1 0`, minWidth: 0, aspectRatio: `${width} / ${heightRatio}` }}
              >
                {itemBuilder(index)}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
