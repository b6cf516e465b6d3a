/**
 * The search for where a text is cut so that the cut text and its "… more" link end its last allowed
 * line. The whole text is tried first (it may fit without a link); then the cut is looked for by halving,
 * the largest cut that fits winning. A cut of nothing always counts as fitting.
 */
export interface LineCutSearch {
  /** What is shown while this step is measured: the whole text (without a link) or a cut with the link. */
  readonly probe: number | 'whole';
  /** The largest fitting cut lies in lo..hi. */
  readonly lo: number;
  readonly hi: number;
  readonly done: boolean;
}

/** The first step for a text of `length` characters. */
export function startLineCut(length: number): LineCutSearch {
  return { probe: 'whole', lo: 0, hi: Math.max(0, length - 1), done: false };
}

/** The next step once the shown probe was measured as fitting or not. */
export function nextLineCut(search: LineCutSearch, fits: boolean): LineCutSearch {
  if (search.done) return search;
  let { lo, hi } = search;
  if (search.probe === 'whole') {
    if (fits) return { ...search, done: true };
  } else if (fits) {
    lo = search.probe;
  } else {
    hi = search.probe - 1;
  }
  if (lo >= hi) return { probe: lo, lo, hi: lo, done: true };
  return { probe: Math.ceil((lo + hi) / 2), lo, hi, done: false };
}
