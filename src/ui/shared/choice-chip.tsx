import { argbToCss } from '../colour.ts';
import { scaleByWidth, scaleText } from '../screen-scaling.ts';
import { themeColour } from '../theme-colour.ts';
import './shared-elements.css';

export interface ChoiceChipProps {
  selected: boolean;
  label: string;
  onTap?: () => void;
  selectedColor?: string;
  unselectedColor?: string;
}

const unselectedText = argbToCss(0xff808282);

/** A chip that shows whether it is chosen: filled without a border when chosen, framed otherwise. */
export function ChoiceChip({ selected, label, onTap, selectedColor, unselectedColor }: ChoiceChipProps) {
  return (
    <button
      type="button"
      className="pm-choice-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        padding: `0 ${scaleByWidth(16)}px`,
        background: selected ? (selectedColor ?? themeColour('primary')) : (unselectedColor ?? 'transparent'),
        borderColor: selected ? 'transparent' : themeColour('primary'),
        color: selected ? '#fff' : unselectedText,
        fontSize: scaleText(12),
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
}
