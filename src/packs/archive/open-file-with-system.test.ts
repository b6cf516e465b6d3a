// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodePlatform } from '../../app/node-platform.node.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { downloadBytes, handOverToGame, openFileWithSystem } from './open-file-with-system.ts';

let fs: FileSystem;

// Both steps are awaited in turn, because the archive is written into the folder made just before.
beforeEach(async () => {
  fs = (await createNodePlatform()).fileSystem;
  await fs.createDirectory('/Pixmason');
  await fs.writeFile('/Pixmason/My_Pack.mcpack', new Uint8Array([80, 75, 5, 6]));
});

describe('handing an archive to the game', () => {
  it('gives the archive under its own name and then closes the sheet', async () => {
    const saved: [string, number[]][] = [];
    const closeSheet = vi.fn();
    const result = await handOverToGame(fs, '/Pixmason/My_Pack.mcpack', closeSheet, async (name, bytes) => {
      // Checked inside the saver, the only moment that proves the order. A failure here is caught
      // by `openFileWithSystem` and surfaces as an `error` result at the next expectation.
      expect(closeSheet).not.toHaveBeenCalled();
      saved.push([name, [...bytes]]);
    });
    expect(result.type).toBe('done');
    expect(saved).toEqual([['My_Pack.mcpack', [80, 75, 5, 6]]]);
    expect(closeSheet).toHaveBeenCalledOnce();
  });

  it('reports a missing archive and a failing system without throwing', async () => {
    // The file is looked up before anything is read, so a missing one leaves this saver uncalled.
    const save = vi.fn(async () => {});
    expect((await openFileWithSystem(fs, '/Pixmason/None.mcpack', save)).type).toBe('fileNotFound');
    expect(save).not.toHaveBeenCalled();
    const failing = await openFileWithSystem(fs, '/Pixmason/My_Pack.mcpack', async () => {
      throw new Error('blocked');
    });
    expect(failing).toEqual({ type: 'error', message: 'blocked' });
  });

  it('downloads through a link that names the file and is removed again', async () => {
    // The timers are faked before the download starts, so that the delayed release of its object
    // URL lands on the faked clock.
    vi.useFakeTimers();
    const clicks: string[] = [];
    // A plain `function` is needed here, since an arrow function would not receive the clicked
    // link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await downloadBytes('Beta_2.mcaddon', new Uint8Array([1]));
    expect(clicks).toEqual(['Beta_2.mcaddon']);
    expect(document.querySelector('a')).toBeNull();
    // The URL outlives the click and is released within the next faked minute.
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(revoke).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
