/*
 * Paints a project's layers onto one canvas in an effect that runs again when a different
 * `project` object is passed. All pictures are prepared concurrently first and painted afterwards
 * in one pass in list order, so a slow decode cannot change the stacking.
 */
import { useEffect, useRef } from 'react';
import type { CanvasProject } from '../../editor/index.ts';

/** A layer's picture ready to draw: its pixels when decoded, else its stored PNG decoded by the browser. */
async function layerPicture(
  layer: CanvasProject['listLayer'][number],
): Promise<CanvasImageSource | undefined> {
  const image = layer.pixelImage;
  if (image) {
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    canvas
      .getContext('2d')
      ?.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
    return canvas;
  }
  if (layer.encodedImage.length === 0) return undefined;
  return createImageBitmap(new Blob([layer.encodedImage as Uint8Array<ArrayBuffer>]));
}

/** The project's visible layers stacked bottom first at their opacity, scaled to fit a small square. */
export function ProjectThumbnail({ project }: { project: CanvasProject }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let stale = false;
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    canvas.width = project.width;
    canvas.height = project.height;
    void (async () => {
      // A layer that fails to decode becomes undefined instead of rejecting the whole batch, and
      // keeps its place so that indexes still match `listLayer`.
      const pictures = await Promise.all(
        project.listLayer.map((layer) => layerPicture(layer).catch(() => undefined)),
      );
      // The effect may have been cleaned up during decoding; painting now would put an old project
      // over a newer one.
      if (stale) return;
      context.clearRect(0, 0, canvas.width, canvas.height);
      pictures.forEach((picture, index) => {
        const layer = project.listLayer[index];
        if (!picture || !layer.visible) return;
        // Opacity runs from 0 to 255, so 51 gives an alpha of 0.2.
        context.globalAlpha = layer.opacity / 255;
        context.drawImage(picture, 0, 0);
      });
      context.globalAlpha = 1;
    })();
    return () => {
      stale = true;
    };
  }, [project]);
  return <canvas ref={canvasRef} className="project-thumbnail" />;
}
