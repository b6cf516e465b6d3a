import { useEffect, useMemo, useRef, useState } from 'react';
import type { AssetBundle } from '../../platform/asset-bundle.ts';
import { renderMarkdownHtml } from '../../platform/markdown-html.ts';
import type { UrlLauncher } from '../../platform/url-launcher.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { OutsideHtmlBox, scaleByWidth } from '../../ui/index.ts';
import type { DocEntry } from './doc-entry.ts';
import { DocumentViewState, loadHelpDocument, openHelpDocument } from './help-document-loading.ts';

export interface DocumentViewProps {
  entry: DocEntry;
  assets: AssetBundle;
  urlLauncher: UrlLauncher;
}

/**
 * One help document, rendered from Markdown. A "#id" link jumps to the heading its id names; any other
 * link opens outside the app, web addresses only. Nothing shows until the document has been read.
 */
export function DocumentView({ entry, assets, urlLauncher }: DocumentViewProps) {
  const [{ state, needsLoad }] = useState(() => {
    const created = new DocumentViewState(entry);
    return { state: created, needsLoad: openHelpDocument(created) };
  });
  useNotifier(state);
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.mounted = true;
    if (needsLoad) void loadHelpDocument(state, assets);
    return () => {
      state.mounted = false;
    };
  }, [state, needsLoad, assets]);
  const html = useMemo(
    () => (state.text === undefined ? undefined : renderMarkdownHtml(state.text)),
    [state.text],
  );
  if (html === undefined) return <div data-testid="document-view" data-path={entry.path} />;

  const onLinkTap = (href: string) => {
    if (href.startsWith('#')) {
      const heading = state.anchors.get(href.slice(1));
      const headings = body.current?.querySelectorAll('h1, h2, h3, h4, h5, h6') ?? [];
      // Only a heading that was rendered can be reached; an unknown id does nothing.
      if (heading !== undefined && heading < headings.length) headings[heading].scrollIntoView();
    } else {
      urlLauncher.launchUrl(href);
    }
  };
  return (
    <div ref={body} data-testid="document-view" data-path={entry.path}>
      <OutsideHtmlBox
        html={html}
        className="document-view"
        style={{ padding: scaleByWidth(8) }}
        onLinkTap={onLinkTap}
      />
    </div>
  );
}
