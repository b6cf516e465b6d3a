/*
 * Reads built-in files in two ways: through the built bundle, where a stubbed fetch stands in for
 * the network and records each address asked for, and through NodeAssetBundle, which gets no stub.
 * Both must reject a path they do not hold with the same "No built-in file" message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetAddress } from './asset-addresses.ts';
import { readAsset, readAssetText } from './asset-bundle.ts';
import { NodeAssetBundle } from './node-asset-bundle.node.ts';

describe('the built asset bundle', () => {
  // Puts the real fetch back, so a stub does not leak into the next case.
  afterEach(() => vi.unstubAllGlobals());

  /** Answers every address with the given reply and records what was asked for. */
  function serve(reply: () => Response): string[] {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      // The reply is made anew for each request, since a Response body can be read only once.
      return reply();
    });
    return fetched;
  }

  it.each([['docs/en/faq.md'], ['assets/docs/en/faq.md'], ['/assets/docs/en/faq.md']])(
    'reads %s at the address the build gave it',
    async (path) => {
      const fetched = serve(() => new Response('# FAQ'));
      await expect(readAssetText(path)).resolves.toBe('# FAQ');
      expect(fetched).toEqual([assetAddress('assets/docs/en/faq.md')]);
    },
  );

  it('reads bytes, and refuses a path it does not hold without asking the network', async () => {
    const fetched = serve(() => new Response(new Uint8Array([1, 2, 3])));
    await expect(readAsset('assets/titles/sand.png')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    // Empties the very array the stub pushes to, so the last check sees only requests made by the
    // two refused reads.
    fetched.length = 0;
    // assetKey does not resolve "..", so this looks up "/assets/docs/../titles/sand.png" and finds
    // nothing, although the path leads to the tile just read.
    await expect(readAsset('docs/../titles/sand.png')).rejects.toThrow('No built-in file');
    await expect(readAssetText('docs/de/faq.md')).rejects.toThrow('No built-in file');
    expect(fetched).toEqual([]);
  });

  it('fails a read the server refuses', async () => {
    serve(() => new Response('', { status: 500 }));
    await expect(readAssetText('docs/en/faq.md')).rejects.toThrow('HTTP 500');
  });
});

describe('NodeAssetBundle', () => {
  it("reads the repository's built-in files, the sand tile a real PNG", async () => {
    const bundle = new NodeAssetBundle();
    const sand = await bundle.readAsset('assets/titles/sand.png');
    expect([...sand.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    await expect(bundle.readAssetText('docs/vi/faq.md')).resolves.toContain('# Câu hỏi thường gặp');
  });

  it.each([['../package.json'], ['docs/../../package.json'], ['docs/en/none.md']])(
    'refuses %s',
    async (path) => {
      await expect(new NodeAssetBundle().readAsset(path)).rejects.toThrow('No built-in file');
    },
  );
});
