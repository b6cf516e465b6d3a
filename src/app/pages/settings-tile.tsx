import {
  AppIcon,
  type AppIconName,
  appFontFamily,
  scaleByWidth,
  scaleText,
  sharedTextStyle,
  textStyleCss,
} from '../../ui/index.ts';

/** The palette colour of tinted settings icons. */
const tintColour = 'var(--pm-slot-neutral51)';

/** The colours an untinted icon keeps, by icon. */
const ownColours: Partial<Record<AppIconName, string>> = {
  ic_star: '#ffc107',
  ic_idea: '#ffd54f',
};

export interface TappableTileProps {
  icon: AppIconName;
  title: string;
  tinted?: boolean;
  chevron?: boolean;
  trailing?: string;
  /** Without one the row does not react. */
  onTap?: () => void;
}

/** One settings row: icon, title cut with an ellipsis, then the chevron and a trailing text when asked. */
export function TappableTile({
  icon,
  title,
  tinted = true,
  chevron = false,
  trailing,
  onTap,
}: TappableTileProps) {
  const gap = scaleByWidth(8);
  const iconSize = scaleByWidth(24);
  const content = (
    <>
      <AppIcon name={icon} size={iconSize} colour={tinted ? tintColour : ownColours[icon]} />
      <span className="settings-tile-title" style={textStyleCss(sharedTextStyle('textStyle14'))}>
        {title}
      </span>
      {chevron ? <AppIcon name="ic_chevron_right" size={iconSize} colour={tintColour} /> : null}
      {trailing === undefined ? null : (
        <span
          style={{
            fontFamily: `"${appFontFamily}", sans-serif`,
            fontSize: scaleText(14),
            fontWeight: 600,
            color: 'var(--pm-slot-seed)',
          }}
        >
          {trailing}
        </span>
      )}
    </>
  );
  const style = { gap, padding: scaleByWidth(12) };
  return onTap ? (
    <button type="button" className="settings-tile" style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="settings-tile" style={style}>
      {content}
    </div>
  );
}
