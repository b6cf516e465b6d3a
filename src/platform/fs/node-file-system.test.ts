import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileSystemError } from './file-system.ts';
import { NodeFileSystem } from './node-file-system.node.ts';

describe('moving on the Node file system', () => {
  let fs: NodeFileSystem;
  beforeEach(async () => {
    fs = new NodeFileSystem(await mkdtemp(join(tmpdir(), 'pixmason-fs-')));
    await fs.createDirectory('/Pack/textures');
    await fs.writeFile('/Pack/textures/a.png', new Uint8Array([1, 2]));
    await fs.createDirectory('/Other');
  });

  it('takes a folder with its files to the new place', async () => {
    await fs.move('/Pack', '/Moved');
    expect([...(await fs.readFile('/Moved/textures/a.png'))]).toEqual([1, 2]);
    expect(await fs.stat('/Pack')).toBeNull();
  });

  it.each([
    ['into itself', '/Pack/textures/inner', 'inside-source'],
    ['onto the folder itself', '/Pack', 'already-exists'],
    ['onto a folder that exists', '/Other', 'already-exists'],
  ])('refuses to move a folder %s and leaves it whole', async (_case, target, code) => {
    const refusal = await fs.move('/Pack', target).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(FileSystemError);
    expect((refusal as FileSystemError).code).toBe(code);
    expect([...(await fs.readFile('/Pack/textures/a.png'))]).toEqual([1, 2]);
  });
});
