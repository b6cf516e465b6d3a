import { useState } from 'react';
import { readGridSizeField } from '../menus/grid-size.ts';

export interface SizeSliderRowProps {
  initial: number;
  largest: number;
  label: string;
  unit: string;
  testId: string;
  /** Stores a size; `notify` is false while the slider moves and true once it is let go or a size is typed. */
  write: (size: number, notify: boolean) => void;
}

/**
 * A slider from 1 to `largest` beside a number field. The slider writes quietly while it moves and tells
 * once it is let go; the field keeps typed sizes within the range and tells at every keystroke, and an
 * empty or broken text changes nothing.
 */
export function SizeSliderRow({ initial, largest, label, unit, testId, write }: SizeSliderRowProps) {
  const [size, setSize] = useState(initial);
  const [text, setText] = useState(String(initial));
  const slide = (value: number) => {
    const rounded = Math.round(value);
    write(rounded, false);
    setSize(rounded);
    setText(String(rounded));
  };
  const letGo = () => write(size, true);
  const type = (typed: string) => {
    const read = readGridSizeField(typed, largest);
    if (!read) {
      setText(typed);
      return;
    }
    setText(read.text);
    setSize(read.size);
    write(read.size, true);
  };
  return (
    <div className="grid-dialog__row">
      <input
        type="range"
        min={1}
        max={largest}
        step="any"
        value={size}
        aria-label={label}
        data-testid={`${testId}-slider`}
        onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur()}
        onChange={(event) => slide(Number(event.target.value))}
        onPointerUp={letGo}
        onKeyUp={letGo}
      />
      <span className="grid-dialog__field">
        <input
          type="text"
          inputMode="numeric"
          value={text}
          aria-label={label}
          data-testid={`${testId}-field`}
          onChange={(event) => type(event.target.value)}
        />
        {unit}
      </span>
    </div>
  );
}
