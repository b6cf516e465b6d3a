import { scaleByWidth, scaleText } from '../screen-scaling.ts';
import { themeColour } from '../theme-colour.ts';
import './shared-elements.css';

export interface ChoiceChipProps {
  selected: boolean;
  label: string;
  onTap?: () => void;
  selectedColor?: string;
  /** The label's colour on `selectedColor`; white when a fill is given without it. */
  selectedTextColor?: string;
  unselectedColor?: string;
}

/**
 * A chip that shows whether it is chosen: filled without a border when chosen, framed otherwise. The label
 * stays readable on either: on the default primary fill, which is light in every palette, it takes the
 * theme's colour for text on it; framed, the lighter secondary grey.
 */
export function ChoiceChip({
  selected,
  label,
  onTap,
  selectedColor,
  selectedTextColor,
  unselectedColor,
}: ChoiceChipProps) {
  const chosenText = selectedTextColor ?? (selectedColor === undefined ? themeColour('onPrimary') : '#fff');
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
        color: selected ? chosenText : themeColour('onSurfaceVariant'),
        fontSize: scaleText(12),
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
}
