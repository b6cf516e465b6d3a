import { useEffect, useRef } from 'react';
import type { DisplayPicture } from '../pictures/display-picture.ts';

/** A display picture at its own pixel size on a canvas, which CSS scales without smoothing. */
export function PictureCanvas({ picture, className }: { picture: DisplayPicture; className?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context || picture.width === 0 || picture.height === 0) return;
    context.putImageData(
      new ImageData(picture.flattenPixels() as Uint8ClampedArray<ArrayBuffer>, picture.width, picture.height),
      0,
      0,
    );
  }, [picture]);
  return <canvas ref={canvas} className={className} width={picture.width} height={picture.height} />;
}
