/*
 * Checks loadTemplateTextures through a harness that stands in for the detail page and the app's
 * services. Every fetch, overlay change, count and sheet is pushed to one events list, so a test
 * can compare the order of steps as well as their presence. Download and archive reading are the
 * real code over a local fetch. The page object lives as long as its harness, which lets a second
 * look show whether the first one's textures were kept.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ApiClient, downloadTemplateZip } from '../../catalogue/index.ts';
import { en } from '../../l10n/en.ts';
import { systemScheduler } from '../../platform/clock.ts';
import type { HttpFetch } from '../../platform/http/platform-fetch.ts';
import { loadTemplateTextures, type TemplateTexture } from './template-textures.ts';

/**
 * The last byte marks each picture, so a test can tell which archive entry a texture came from.
 */
const png = (mark: number) => new Uint8Array([137, 80, 78, 71, mark]);
/**
 * Three of the eight entries should be shown: marks 1, 2 and 5. The manifest and notes.txt are not
 * images, and the icon, the __MACOSX copy and the assets preview are left out by their paths.
 */
const archive = zipSync({
  'Keep/manifest.json': strToU8('{}'),
  'Keep/pack_icon.png': png(0),
  'Keep/textures/blocks/dirt_path.png': png(1),
  'Keep/textures/blocks/stone.tga': png(2),
  'Keep/textures/blocks/notes.txt': strToU8('not a picture'),
  '__MACOSX/Keep/textures/._stone.png': png(3),
  'Keep/assets/preview.png': png(4),
  'Keep/subpacks/high/textures/items/diamond_sword.png': png(5),
});

const served: Record<string, Uint8Array> = {
  'http://content.test/keep.zip': archive,
  'http://content.test/broken.zip': strToU8('this is no zip archive'),
};

/** The detail page and the app around a look, each action recorded in order. */
function harness(online = true) {
  const events: string[] = [];
  const fetch = (async (url: string) => {
    events.push(`fetch ${url}`);
    const bytes = served[url];
    // An address that is not in the served map gives a 404, which reaches the look as empty bytes
    // and so as the text for a failed download.
    return bytes ? new Response(new Uint8Array(bytes)) : new Response('missing', { status: 404 });
  }) as HttpFetch;
  const client = new ApiClient({ fetch, scheduler: systemScheduler });
  const page = {
    textures: [] as readonly TemplateTexture[],
    mounted: true,
    showTexturesSheet: (textures: readonly TemplateTexture[]) =>
      events.push(`sheet ${textures.map((texture) => texture.name).join(',')}`),
  };
  const setup = {
    checkConnectivity: async () => online,
    overlay: {
      showLoadingOverlay: () => events.push('overlay on'),
      hideLoadingOverlay: () => events.push('overlay off'),
    },
    countTextureLook: () => events.push('counted'),
    downloadTemplateZip: (url: string) => downloadTemplateZip(client, url),
    texts: en,
  };
  const look = (file: string) =>
    loadTemplateTextures(setup, page, { item_name: 'Keep', file_url: `http://content.test/${file}` });
  return { events, page, look };
}

describe('loadTemplateTextures', () => {
  it('shows the archive’s pictures in order under their plain names, reading the archive on the first look only', async () => {
    const { events, page, look } = harness();
    await look('keep.zip');
    await look('keep.zip');
    // The second look has no fetch because the page already holds textures, yet it is counted
    // again. The overlay goes off before the sheet opens. Names lose their extension and
    // underscores: dirt_path.png becomes dirtpath.
    expect(events).toEqual([
      'overlay on',
      'counted',
      'fetch http://content.test/keep.zip',
      'overlay off',
      'sheet dirtpath,stone,diamondsword',
      'overlay on',
      'counted',
      'overlay off',
      'sheet dirtpath,stone,diamondsword',
    ]);
    expect(page.textures.map((texture) => texture.data)).toEqual([png(1), png(2), png(5)]);
  });

  it.each([
    { title: 'a missing archive', file: 'gone.zip', message: en.templateCouldNotBeDownloaded },
    { title: 'an address that is no archive', file: 'broken.zip', message: en.archiveIsBroken },
  ])(
    'shows no sheet for $title, with its localised text, and tries again on the next look',
    async ({ file, message }) => {
      const { events, page, look } = harness();
      await expect(look(file)).rejects.toThrow(message);
      // The overlay is hidden even though the look threw, since that happens in a finally block.
      expect(events).toEqual(['overlay on', 'counted', `fetch http://content.test/${file}`, 'overlay off']);
      expect(page.textures).toEqual([]);
      // The same page looks again with a good file. As the failure left its textures empty, the
      // archive is downloaded this time.
      await look('keep.zip');
      expect(events.at(-1)).toBe('sheet dirtpath,stone,diamondsword');
    },
  );

  it('does nothing offline, not even count the look', async () => {
    const { events, look } = harness(false);
    await look('keep.zip');
    expect(events).toEqual([]);
  });

  it('opens no sheet once the page has closed', async () => {
    const { events, page, look } = harness();
    // The look is not awaited yet: it pauses at the connectivity check, so the page is already
    // closed when the rest of it runs.
    const looking = look('keep.zip');
    page.mounted = false;
    await looking;
    expect(events.some((event) => event.startsWith('sheet'))).toBe(false);
    // Closing the page holds back only the sheet; the textures that were read are still put on the
    // page.
    expect(page.textures).toHaveLength(3);
  });
});
