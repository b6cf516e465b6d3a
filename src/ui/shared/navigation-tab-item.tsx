import { AppIcon, type AppIconName } from '../app-icon.tsx';
import { argbToCss } from '../colour.ts';
import { scaleByHeight, scaleByWidth } from '../screen-scaling.ts';
import { boldTextStyle, sharedTextStyle, textStyleCss } from '../text-styles.ts';
import { themeColour } from '../theme-colour.ts';
import { TabItemLabel } from './tab-item-label.tsx';
import './shared-elements.css';

export interface NavigationTabItemProps {
  label: string;
  icon: AppIconName;
  /** This tab's place in the bar, and the bar's current tab. */
  index: number;
  selectedIndex: number;
  onTap: () => void;
  /** What the bar knows the tab by. */
  tab?: string;
}

const unselectedColour = argbToCss(0xff9e9e9e);

/**
 * One tab of a bottom bar, an equal share of its width: the icon over a label of at most two lines, in the
 * accent colour and bold while selected, grey otherwise; the inset eases between the two over 300 ms.
 */
export function NavigationTabItem({ label, icon, index, selectedIndex, onTap, tab }: NavigationTabItemProps) {
  const selected = index === selectedIndex;
  const colour = selected ? themeColour('primary') : unselectedColour;
  const style = selected ? boldTextStyle(sharedTextStyle('textStyle12')) : sharedTextStyle('textStyle10');
  const padding = selected ? `0 ${scaleByWidth(2)}px` : `${scaleByWidth(4)}px ${scaleByWidth(6)}px`;
  return (
    <button
      type="button"
      className="pm-tab-item"
      aria-current={selected ? 'page' : undefined}
      data-tab={tab}
      onClick={onTap}
    >
      <span className="pm-tab-item-content" style={{ gap: scaleByWidth(4), padding }}>
        <span className="pm-tab-item-icon" style={{ width: scaleByWidth(24), height: scaleByHeight(24) }}>
          <AppIcon name={icon} size={Math.min(scaleByWidth(24), scaleByHeight(24))} colour={colour} />
        </span>
        <TabItemLabel text={label} style={{ ...textStyleCss(style), color: colour }} />
      </span>
    </button>
  );
}
