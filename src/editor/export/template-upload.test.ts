/*
 * Builds small layer pictures, packs them with templateLayerArchive, then unzips and decodes the
 * result, so names, order and pixels are checked on the archive's real bytes. The upload record is
 * checked separately with empty byte arrays, since it only carries the bytes along.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { hasPngSignature } from '../../platform/image/picture-headers.ts';
import { createPixelImage } from '../../platform/image/pixel-image.ts';
import { decodePng, encodePng } from '../../platform/image/png-codec.ts';
import { UnsafeNameError } from '../../storage/index.ts';
import { createLayer } from '../records/layer-record.ts';
import { templateLayerArchive, templateUploadRecord } from './template-upload.ts';

/**
 * The first pixel's red value serves as the layer's mark: it is byte 0 of the decoded data, and
 * PNG keeps it exactly.
 */
function layer(name: string, red: number, visible = true) {
  const image = createPixelImage(2, 2);
  image.data.set([red, 0, 0, 255]);
  const record = createLayer(name, undefined, image, encodePng(image));
  record.visible = visible;
  return record;
}

describe('a drawing shared as a template', () => {
  it('archives three visible layers as "jpg" under a white base: four PNG entries, the hidden one left out', () => {
    const layers = [layer('a', 10), layer('hidden', 99, false), layer('b', 20), layer('c', 30)];
    const entries = unzipSync(templateLayerArchive(layers, { width: 2, height: 2 }, 'jpg'));
    expect(Object.keys(entries)).toEqual(['layer_0.jpg', 'layer_1.jpg', 'layer_2.jpg', 'layer_3.jpg']);
    expect(Object.values(entries).every(hasPngSignature)).toBe(true);
    // Positions count after hidden layers are dropped and white is put in front: "a" moves from 0
    // to 1, while "b" stays at 2. A 99 here would mean the hidden layer got in.
    expect(Object.values(entries).map((bytes) => decodePng(bytes).data[0])).toEqual([255, 10, 20, 30]);
  });

  it('fills the record as a pixel-art entry named after the file name, and refuses an unsafe file name', () => {
    const form = { templateName: 'Sword', author: '', description: '' };
    const record = templateUploadRecord(
      form,
      'my_art',
      'png',
      { width: 16, height: 8 },
      new Uint8Array(),
      new Uint8Array(),
    );
    expect(record).toMatchObject({
      name: 'Sword',
      author: '',
      desc: '',
      itemType: 0,
      isVerify: false,
      projectSize: [16, 8],
    });
    expect([record.thumbnailUpload?.name, record.zipUpload?.name]).toEqual(['my_art.png', 'my_art.zip']);
    // The name check throws before a record exists, so no partly filled record comes back.
    expect(() =>
      templateUploadRecord(form, '../x', 'png', { width: 1, height: 1 }, new Uint8Array(), new Uint8Array()),
    ).toThrow(UnsafeNameError);
  });
});
