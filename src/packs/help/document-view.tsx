import { type MouseEvent, useEffect, useMemo, useRef, useState } from 'react';
import type { AssetBundle } from '../../platform/asset-bundle.ts';
import { renderMarkdownHtml } from '../../platform/markdown-html.ts';
import type { UrlLauncher } from '../../platform/url-launcher.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import { scaleByWidth } from '../../ui/index.ts';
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
  const html = useMemo(() => (state.text === undefined ? '' : renderMarkdownHtml(state.text)), [state.text]);
  if (state.text === undefined) return <div data-testid="document-view" data-path={entry.path} />;

  const onClick = (event: MouseEvent) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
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
    // The links inside are the document's own; the container only routes their taps.
    // biome-ignore lint/a11y/useKeyWithClickEvents: links keep their own keyboard activation
    // biome-ignore lint/a11y/noStaticElementInteractions: the taps handled are those of the links inside
    <div
      ref={body}
      className="document-view"
      data-testid="document-view"
      data-path={entry.path}
      style={{ padding: scaleByWidth(8) }}
      onClick={onClick}
      // The text was sanitised: only "#id" and web links survive, and no script or handler.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the rendered document is sanitised first
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
