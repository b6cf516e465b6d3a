import type { Clock } from '../../platform/clock.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import { CanvasProject } from '../records/canvas-project.ts';

/** A page whose shown picture the editor's flows replace. */
export interface PictureHolder {
  setPickedPicture(png: Uint8Array): void;
}

/**
 * The editor's picture input and output for the texture flows: a picture file becomes a drawing, a
 * drawing's picture goes back to the page that shows it.
 */
export class EditorIoService {
  /**
   * A drawing of one opaque layer "New Layer" holding the picture, its id the time now. Every decoder gives
   * 8-bit RGBA, so no picture needs converting first; the layer keeps PNG bytes. Rejects with
   * `ImageDecodeError` for bytes that are no picture or one beyond the size cap. The picture decoders load
   * with the first picture, not with the app.
   */
  async projectFromPicture(bytes: Uint8Array, clock: Clock): Promise<CanvasProject> {
    const { layerFromPicture } = await import('../records/layer-pixels.ts');
    const layer = layerFromPicture('New Layer', bytes, clock);
    const image = layer.pixelImage as PixelImage;
    return new CanvasProject(clock.now(), image.width, image.height, [layer]);
  }

  /** Shows the drawing's flattened picture on the page. */
  refreshPicture(page: PictureHolder, png: Uint8Array): void {
    page.setPickedPicture(png);
  }
}
