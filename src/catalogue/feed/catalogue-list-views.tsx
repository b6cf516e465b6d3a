/*
 * Gives the catalogue pages their shared controls: a sort menu and an offline notice. The menu
 * keeps only its open state, while the sort in force stays with the caller. Neither control loads
 * anything itself: a choice or a retry leaves through its callback, and the result comes back as
 * new props.
 */
import { useState } from 'react';
import { type AppLocalizations, useLocalisation } from '../../l10n/index.ts';
import { AppIcon, scaleByWidth, themeColour } from '../../ui/index.ts';
import type { SortType } from './resource-list-service.ts';
import './catalogue-feed.css';

/** The labels of the sorts the lists offer. */
export function sortLabel(sort: SortType, l10n: AppLocalizations): string {
  // The editors' choice is what remains after the other two, so a sort added to SortType would
  // carry its label until it gets a case here.
  if (sort === 'hottest') return l10n.hottest;
  return sort === 'newest' ? l10n.newest : l10n.editorChoice;
}

/** The sort chooser: the current sort's label and a menu of the given sorts. */
export function SortChooser({
  sorts,
  current,
  onChoose,
  alignEnd = false,
}: {
  sorts: readonly SortType[];
  /**
   * No copy of this is kept, so the label and the checked entry move only when the caller renders
   * with a new value.
   */
  current: SortType;
  onChoose: (sort: SortType) => void;
  /** Opens the menu under the chooser's right edge, for a chooser at the end of a top bar. */
  alignEnd?: boolean;
}) {
  const l10n = useLocalisation();
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', alignSelf: 'flex-start' }}>
      <button
        type="button"
        className="catalogue-text-button catalogue-row"
        data-testid="sort-chooser"
        aria-expanded={open}
        style={{ gap: scaleByWidth(4), color: themeColour('onSurface'), padding: `${scaleByWidth(4)}px 0` }}
        onClick={() => setOpen(!open)}
      >
        {sortLabel(current, l10n)}
        <AppIcon name="ic_arrow_downward_filled" size={scaleByWidth(16)} />
      </button>
      {open ? (
        <div
          role="menu"
          className="catalogue-sort-menu"
          style={{ background: themeColour('surface'), ...(alignEnd ? { left: 'auto', right: 0 } : {}) }}
        >
          {sorts.map((sort) => (
            <button
              key={sort}
              type="button"
              role="menuitemradio"
              aria-checked={sort === current}
              className="catalogue-text-button"
              style={{ color: sort === current ? themeColour('primary') : themeColour('onSurface') }}
              onClick={() => {
                // The menu closes without waiting for onChoose, whose handler may start a request.
                // The sort in force can be tapped too: FeaturesCategoryService.changeSort returns
                // early for it, so that tap merely closes the menu.
                setOpen(false);
                onChoose(sort);
              }}
            >
              {sortLabel(sort, l10n)}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The centred no-connection view with its retry. */
export function OfflineView({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalisation();
  return (
    <div
      className="catalogue-centred-state"
      data-testid="catalogue-offline"
      style={{ gap: scaleByWidth(12) }}
    >
      <AppIcon name="ic_warning" size={48} colour={themeColour('icon')} />
      <p style={{ margin: 0, padding: `0 ${scaleByWidth(24)}px` }}>{l10n.noInternetConnectionPleaseCheck}</p>
      <button
        type="button"
        className="catalogue-text-button"
        style={{ color: themeColour('primary') }}
        onClick={onRetry}
      >
        {l10n.tryAgain}
      </button>
    </div>
  );
}
