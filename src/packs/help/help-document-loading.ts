import type { AssetBundle } from '../../platform/asset-bundle.ts';
import { ChangeNotifier } from '../../platform/change-notifier.ts';
import { debugLog, errorText } from '../../platform/debug-log.ts';
import type { DocEntry } from './doc-entry.ts';

/** Anchor id → the position of its heading among the document's headings, from 0. */
export type AnchorMap = Map<string, number>;

/** The processed texts and anchor maps of the documents read so far, by path; kept for the whole run. */
export interface HelpDocumentCaches {
  readonly texts: Map<string, string>;
  readonly anchors: Map<string, AnchorMap>;
}

/** The run-wide caches every document tab shares. */
export const helpDocumentCaches: HelpDocumentCaches = { texts: new Map(), anchors: new Map() };

const headingLine = /^#{1,6}\s/;
const anchorMarker = /\s*\{#([\w-]+)\}/;
const anchorMarkers = new RegExp(anchorMarker.source, 'g');

/**
 * The document with the anchor markers taken out of its headings; each marked heading's id is entered into
 * `anchors` with the heading's position. Every heading counts, marked or not, so later ids point right; a
 * heading's first marker names it.
 */
export function extractHeadingAnchors(text: string, anchors: AnchorMap): string {
  let heading = 0;
  return text
    .split('\n')
    .map((line) => {
      if (!headingLine.test(line)) return line;
      const marker = anchorMarker.exec(line);
      let shown = line;
      if (marker) {
        anchors.set(marker[1], heading);
        shown = line.replace(anchorMarkers, '').trimEnd();
      }
      heading += 1;
      return shown;
    })
    .join('\n');
}

/** One document tab: its entry, then its processed text and anchor map once read. */
export class DocumentViewState extends ChangeNotifier {
  readonly entry: DocEntry;
  text: string | undefined;
  anchors: AnchorMap = new Map();
  mounted = true;

  constructor(entry: DocEntry) {
    super();
    this.entry = entry;
  }

  showDocument(text: string, anchors: AnchorMap): void {
    this.text = text;
    this.anchors = anchors;
    this.notifyListeners();
  }
}

/**
 * The tab's initialisation: a document read before is shown at once from the caches. Answers whether the
 * document still has to be read, which the tab then does after its first frame with `loadHelpDocument`.
 */
export function openHelpDocument(state: DocumentViewState, caches = helpDocumentCaches): boolean {
  const text = caches.texts.get(state.entry.path);
  if (text === undefined) return true;
  state.text = text;
  state.anchors = caches.anchors.get(state.entry.path) ?? new Map();
  return false;
}

/**
 * Reads the tab's document from the built-in files, takes its anchors out, keeps both for the run and
 * shows them while the tab is still there. A document that cannot be read leaves the tab empty and is not
 * kept, so a later visit tries again.
 */
export async function loadHelpDocument(
  state: DocumentViewState,
  assets: AssetBundle,
  caches = helpDocumentCaches,
): Promise<void> {
  const { path } = state.entry;
  let source: string;
  try {
    source = await assets.readAssetText(path);
  } catch (error) {
    debugLog(`Error loading document ${path}: ${errorText(error)}`);
    return;
  }
  const anchors: AnchorMap = new Map();
  const text = extractHeadingAnchors(source, anchors);
  caches.texts.set(path, text);
  caches.anchors.set(path, anchors);
  if (state.mounted) state.showDocument(text, anchors);
}
