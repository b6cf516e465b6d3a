import { describe, expect, it } from 'vitest';
import { type LineCutSearch, nextLineCut, startLineCut } from './line-cut-search.ts';

/** Runs the search against a text where every cut up to `largest` fits, the whole text when `whole`. */
function search(length: number, largest: number, whole = false) {
  let step: LineCutSearch = startLineCut(length);
  const probes: (number | 'whole')[] = [];
  while (!step.done) {
    probes.push(step.probe);
    step = nextLineCut(step, step.probe === 'whole' ? whole : step.probe <= largest);
  }
  return { step, probes };
}

describe('the search for the cut of a shortened text', () => {
  it('ends at once, with the whole text and no cut, when the whole text fits', () => {
    expect(search(80, 80, true)).toEqual({ step: { ...startLineCut(80), done: true }, probes: ['whole'] });
  });

  it.each([
    [200, 117],
    [200, 0],
    [200, 198],
    [1, 0],
    [2, 1],
  ])('finds in a text of %i characters the largest cut that fits, %i', (length, largest) => {
    const { step, probes } = search(length, largest);
    expect([step.done, step.probe]).toEqual([true, largest]);
    // Halving: never more probes than the bits of the length, beside the whole text.
    expect(probes.length).toBeLessThanOrEqual(2 + Math.ceil(Math.log2(length + 1)));
  });

  it('settles on no text at all when not even the link fits', () => {
    expect(search(50, -1).step.probe).toBe(0);
  });
});
