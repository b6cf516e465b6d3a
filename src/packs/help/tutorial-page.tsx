/*
 * Draws the help page: a header with a close button and a row of tabs, and below it the document
 * of the selected tab. The page state is created and started once per mount, with the stored
 * preferences. A tab press goes to the state's `selectTab`, whose notification leads to a new
 * render with the new selection.
 */
import { useState } from 'react';
import { useLocalisation } from '../../l10n/index.ts';
import type { AssetBundle } from '../../platform/asset-bundle.ts';
import { lookupService } from '../../platform/service-locator.ts';
import type { UrlLauncher } from '../../platform/url-launcher.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { PreferencesService } from '../../storage/index.ts';
import {
  AppIcon,
  argbToCss,
  boldTextStyle,
  scaleByWidth,
  sharedTextStyle,
  textStyleCss,
  useNavigator,
} from '../../ui/index.ts';
import { DocumentView } from './document-view.tsx';
import { TutorialPageState } from './tutorial-page-state.ts';
import './tutorial-page.css';

export interface TutorialPageProps {
  assets: AssetBundle;
  urlLauncher: UrlLauncher;
}

/** The app's help: four documents, one per tab, in the stored language when they are written in it. */
export function TutorialPage({ assets, urlLauncher }: TutorialPageProps) {
  const l10n = useLocalisation();
  const navigator = useNavigator();
  // Started inside the initialiser because the start sends no notification: the documents must be
  // in place before the first render reads them. A language changed while the page is open shows
  // only when the page is mounted again.
  const [state] = useState(() => {
    const created = new TutorialPageState();
    created.startTutorialPage(lookupService(PreferencesService));
    return created;
  });
  // `selectTab` changes the state object in place, which React does not notice by itself; without
  // this subscription the tabs would not follow a press.
  useNotifier(state);
  // Undefined if the list of documents is empty, hence the check before the view is drawn.
  const selected = state.documents[state.selectedTab];
  // The document view is keyed by path because it builds its own state from the entry only when it
  // mounts; without the key, another tab would go on showing the earlier text. Returning to a tab
  // mounts it anew, and a document already read then comes from the caches.
  return (
    <div className="tutorial-page" data-testid="tutorial-page">
      <header className="tutorial-header">
        <div className="tutorial-title-row" style={{ gap: scaleByWidth(4) }}>
          <button
            type="button"
            className="pm-icon-button"
            aria-label={l10n.close}
            onClick={() => navigator.maybePop()}
            style={{ width: scaleByWidth(48), height: scaleByWidth(48) }}
          >
            <AppIcon name="ic_chevron_left" size={scaleByWidth(48)} colour={argbToCss(0xff9e9e9e)} />
          </button>
          <h1 style={{ ...textStyleCss(boldTextStyle(sharedTextStyle('textStyle16'))), margin: 0 }}>
            {l10n.tutorial}
          </h1>
        </div>
        <div className="tutorial-tabs" role="tablist">
          {state.documents.map((entry, index) => (
            <button
              key={entry.path}
              type="button"
              role="tab"
              aria-selected={index === state.selectedTab}
              className="tutorial-tab"
              style={{
                ...textStyleCss(sharedTextStyle('textStyle14')),
                padding: `${scaleByWidth(10)}px ${scaleByWidth(16)}px`,
              }}
              onClick={() => state.selectTab(index)}
            >
              {entry.title}
            </button>
          ))}
        </div>
      </header>
      <div className="tutorial-body" role="tabpanel">
        {selected ? (
          <DocumentView key={selected.path} entry={selected} assets={assets} urlLauncher={urlLauncher} />
        ) : null}
      </div>
    </div>
  );
}
