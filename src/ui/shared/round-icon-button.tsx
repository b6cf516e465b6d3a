import { AppIcon, type AppIconName } from '../app-icon.tsx';
import { scaleByWidth } from '../screen-scaling.ts';
import './shared-elements.css';

export interface RoundIconButtonProps {
  /** What the expandable button runs for this sub-button; the default look itself does nothing on a tap. */
  onPressed: () => void;
  icon: AppIconName;
  label: string;
}

/** The default look of a sub-button of the editor's expandable button: a black icon on a white disc. */
export function RoundIconButton({ icon, label }: RoundIconButtonProps) {
  return (
    <span
      className="pm-round-icon-button"
      role="img"
      aria-label={label}
      style={{ width: scaleByWidth(30), padding: scaleByWidth(2) }}
    >
      <AppIcon name={icon} size={scaleByWidth(20)} colour="#000000" />
    </span>
  );
}
