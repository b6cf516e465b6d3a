/*
 * Drives `ExportSheetState` from opening the sheet to the saved picture, with a recording host in
 * place of the gallery and the app's dialogs. The export itself runs for real: test workers encode
 * the picture and a file system on a temporary folder receives it, so tests can decode what was
 * written. The outcomes covered are a finished save, a second tap, refused permissions and a
 * gallery that throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { systemScheduler } from '../../platform/clock.ts';
import { NodeFileSystem } from '../../platform/fs/node-file-system.node.ts';
import type { PermissionAnswer } from '../../platform/gallery-saver.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { createEditorTestWorkers } from '../../test-support/editor-workers.ts';
import { gridImage, gridRows } from '../../test-support/pixel-grid.ts';
import { makeTempFolder } from '../../test-support/temp-folders.ts';
import { initLayer, type LayerRecord } from '../records/layer-record.ts';
import { type ExportSaveHost, ExportSheetState, type SavedExport } from './export-sheet-state.ts';

/**
 * A fixed time makes the default names predictable: 1767000456789 ms rounds down to 1767000456
 * seconds, whatever the 789 ms.
 */
const now = 1_767_000_456_789;
const clock = { now: () => now };

function layer(rows: string[], visible = true): LayerRecord {
  return initLayer(1, 'Layer 1', gridImage(rows), visible, 255, false, new Uint8Array());
}

interface Recorded {
  /**
   * One list for the ad, toast, failure and dialog calls, so a test can check their order as well
   * as their number.
   */
  calls: string[];
  saved: SavedExport[];
  album: { name: string; bytes: Uint8Array; album: string }[];
}

let fileSystem: NodeFileSystem;

beforeEach(async () => {
  // The fixed clock gives tests the same default file name, so a folder per test keeps one test
  // from finding the file of another.
  fileSystem = new NodeFileSystem(await makeTempFolder('pixmason-export-'));
});

function host(options: { storage?: PermissionAnswer[]; album?: boolean; failSave?: boolean } = {}) {
  const recorded: Recorded = { calls: [], saved: [], album: [] };
  // A copy, since `shift` below uses the answers up one request at a time. Once they run out, the
  // answer is "granted", which is also what a host without options gives.
  const answers = [...(options.storage ?? [])];
  const saveHost: ExportSaveHost = {
    gallery: {
      requestStoragePermission: async () => answers.shift() ?? 'granted',
      // `saveToGallery` asks for access only when this check fails, so `album: false` has to
      // refuse both here and in the request below.
      hasAlbumAccess: async () => options.album ?? true,
      requestAlbumAccess: async () => options.album ?? true,
      saveToAlbum: async (name, bytes, album) => {
        // Thrown before anything is recorded, so a failed save leaves `recorded.album` empty.
        if (options.failSave) throw new Error('no space');
        recorded.album.push({ name, bytes, album });
      },
    },
    fileSystem,
    workers: createEditorTestWorkers(),
    scheduler: systemScheduler,
    // `push` returns the new length; `void` drops it so that the promise carries no value, as the
    // host's type asks.
    showInterstitial: async () => void recorded.calls.push('interstitial'),
    showWaitToast: () => recorded.calls.push('wait'),
    showFailure: () => recorded.calls.push('failure'),
    showPermissionDialog: () => recorded.calls.push('permission dialog'),
    finishSaved: (saved) => recorded.saved.push(saved),
  };
  return { saveHost, recorded };
}

const canvas = { width: 2, height: 2 };

describe('export sheet state', () => {
  it('names the picture and the template after the whole second it opened', () => {
    const state = new ExportSheetState([], canvas, clock);
    expect([state.fileName, state.templateName]).toEqual(['image_1767000456', 'template_1767000456']);
    expect([state.format, state.scale, state.saving]).toEqual(['png', 1, false]);
  });

  it('works on a copy of the layer list, so the editor adding a layer changes nothing', () => {
    const layers = [layer(['RR', 'RR'])];
    const state = new ExportSheetState(layers, canvas, clock);
    // Pushes to the caller's array after construction; a state holding that same array would now
    // count two layers.
    layers.push(layer(['GG', 'GG']));
    expect(state.layers).toHaveLength(1);
  });

  it('saves the visible layers ×2 into the temporary file and the album, then reports the saved file', async () => {
    const state = new ExportSheetState([layer(['R.', '..']), layer(['GG', 'GG'], false)], canvas, clock);
    state.setScale(2);
    state.setFileName('sunset');
    const { saveHost, recorded } = host();
    await state.saveToGallery(saveHost);
    expect(recorded.saved.map((saved) => saved.path)).toEqual(['/tmp/sunset.png']);
    const written = decodeImageBytes(await fileSystem.readFile('/tmp/sunset.png'));
    // The red pixel grows to a 2 × 2 block and the hidden green layer leaves no trace. With two
    // rows the canvas is below the band count, so one job renders it.
    expect(gridRows(written)).toEqual(['RR..', 'RR..', '....', '....']);
    expect(recorded.album.map(({ name, album }) => [name, album])).toEqual([['sunset.png', 'Pixmason']]);
    expect(recorded.calls).toEqual(['interstitial']);
    expect(state.saving).toBe(false);
  });

  it('previews what the save writes: the visible layers only, over white for a JPG', async () => {
    const state = new ExportSheetState([layer(['R.', '..']), layer(['GG', 'GG'], false)], canvas, clock);
    const { saveHost } = host();
    // The format is passed to the preview alone and `state.format` stays "png", so the save
    // further down still writes a PNG. Its scale is still 1, which lets the file match the preview
    // pixel for pixel.
    const preview = async (format: 'png' | 'jpg') =>
      gridRows(await state.previewPicture(saveHost.workers, format));
    expect([await preview('png'), await preview('jpg')]).toEqual([
      ['R.', '..'],
      ['RW', 'WW'],
    ]);
    await state.saveToGallery(saveHost);
    const written = decodeImageBytes(await fileSystem.readFile(`/tmp/${state.fileName}.png`));
    expect(gridRows(written)).toEqual(await preview('png'));
  });

  it('answers a second tap during a save with the wait toast and saves once', async () => {
    const state = new ExportSheetState([layer(['RR', 'RR'])], canvas, clock);
    const { saveHost, recorded } = host();
    // Both calls first wait for the storage permission. The first to continue sets `saving` and
    // starts the ad before it waits again, so the second finds the flag set and shows the toast.
    await Promise.all([state.saveToGallery(saveHost), state.saveToGallery(saveHost)]);
    expect(recorded.calls).toEqual(['interstitial', 'wait']);
    expect(recorded.saved).toHaveLength(1);
  });

  // Each row lists the answers in turn, the host calls expected and the number of finished saves.
  // A single refusal is followed by another request, only the permanent refusal brings up the
  // dialog, and "limited" is enough to save.
  it.each([
    ['refused twice', ['denied', 'denied'], [], 0],
    ['refused, then refused for good', ['denied', 'permanentlyDenied'], ['permission dialog'], 0],
    ['refused, then granted', ['denied', 'granted'], ['interstitial'], 1],
    ['limited', ['limited'], ['interstitial'], 1],
  ] as const)('storage permission %s', async (_, storage, calls, saves) => {
    const state = new ExportSheetState([layer(['RR', 'RR'])], canvas, clock);
    const { saveHost, recorded } = host({ storage: [...storage] });
    await state.saveToGallery(saveHost);
    expect(recorded.calls).toEqual(calls);
    expect(recorded.saved).toHaveLength(saves);
  });

  it('keeps the file in the temporary folder and the sheet open when album access is refused', async () => {
    const state = new ExportSheetState([layer(['RR', 'RR'])], canvas, clock);
    const { saveHost, recorded } = host({ album: false });
    await state.saveToGallery(saveHost);
    expect(recorded.saved).toEqual([]);
    expect(recorded.album).toEqual([]);
    // The file is written before album access is checked, so a refusal there does not remove it.
    // `finishSaved`, which closes the sheet, is not called.
    expect((await fileSystem.stat(`/tmp/${state.fileName}.png`))?.kind).toBe('file');
    expect(state.saving).toBe(false);
  });

  it('shows the failure and lets the user try again when the gallery refuses the picture', async () => {
    const state = new ExportSheetState([layer(['RR', 'RR'])], canvas, clock);
    const { saveHost, recorded } = host({ failSave: true });
    await state.saveToGallery(saveHost);
    expect(recorded.calls).toEqual(['interstitial', 'failure']);
    // The `finally` block clears `saving` after the error too; were it left set, each later tap
    // would only get the wait toast.
    expect([recorded.saved.length, state.saving]).toEqual([0, false]);
  });
});
