/*
 * Draws a page's header row: a back button, a title that takes the spare width, then the actions.
 * Pressing back runs the page's own handler if it gave one, and otherwise asks the navigator to
 * pop the route. Sizes pass through scaleByWidth and colours come from the theme, except for the
 * chevron's fixed grey.
 */
import type { ReactNode } from 'react';
import { useLocalisation } from '../l10n/index.ts';
import { AppIcon } from './app-icon.tsx';
import { argbToCss } from './colour.ts';
import { useNavigator } from './navigation/navigator-view.tsx';
import { scaleByWidth } from './screen-scaling.ts';
import { boldTextStyle, sharedTextStyle, textStyleCss } from './text-styles.ts';
import { themeColour } from './theme-colour.ts';

export interface AppTopBarProps {
  /** Runs on the back chevron; closing the route when absent. */
  onBack?: () => void;
  /** A text is shown as plain text. */
  title: ReactNode;
  /**
   * Rendered as a bare array after the title, so each element needs its own React key.
   */
  actions?: ReactNode[];
}

/** The top bar of a page: a back chevron, the title and the page's actions. */
export function AppTopBar({ onBack, title, actions = [] }: AppTopBarProps) {
  // Fetched even when onBack is given, since hooks can't be called conditionally. onBack replaces
  // maybePop, so a page that passes it must close itself.
  const navigator = useNavigator();
  const l10n = useLocalisation();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scaleByWidth(8),
        minHeight: scaleByWidth(56),
        padding: `0 ${scaleByWidth(8)}px`,
        background: themeColour('surface'),
        color: themeColour('onSurface'),
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        className="pm-icon-button"
        aria-label={l10n.close}
        onClick={() => (onBack ? onBack() : navigator.maybePop())}
        style={{ width: scaleByWidth(40), height: scaleByWidth(40) }}
      >
        <AppIcon name="ic_chevron_left" size={scaleByWidth(24)} colour={argbToCss(0xff808282)} />
      </button>
      <h1
        style={{
          ...textStyleCss(boldTextStyle(sharedTextStyle('textStyle16'))),
          color: themeColour('primary'),
          margin: 0,
          flex: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}
