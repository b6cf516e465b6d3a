import type { Clock } from '../../platform/clock.ts';
import { decodeImageBytes } from '../../platform/image/image-codec.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { pixelImageToUiImage } from '../pictures/display-picture.ts';
import { CanvasProject } from '../records/canvas-project.ts';
import { createLayer } from '../records/layer-record.ts';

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
   * 8-bit RGBA, so no picture needs converting first; the layer keeps PNG bytes. Throws `ImageDecodeError`
   * for bytes that are no picture or one beyond the size cap.
   */
  projectFromPicture(bytes: Uint8Array, clock: Clock): CanvasProject {
    const image = decodeImageBytes(bytes);
    const layer = createLayer('New Layer', pixelImageToUiImage(image, 255), image, encodePng(image), clock);
    return new CanvasProject(clock.now(), image.width, image.height, [layer]);
  }

  /** Shows the drawing's flattened picture on the page. */
  refreshPicture(page: PictureHolder, png: Uint8Array): void {
    page.setPickedPicture(png);
  }
}
