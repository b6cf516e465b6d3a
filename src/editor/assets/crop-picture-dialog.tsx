import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { AppLocalizations } from '../../l10n/index.ts';
import type { PixelImage } from '../../platform/image/pixel-image.ts';
import { encodePng } from '../../platform/image/png-codec.ts';
import { type AppNavigator, showModalDialog } from '../../ui/index.ts';
import { cropImage } from '../pixels/pixel-operations.ts';
import './saved-assets-sheet.css';

/** The cropper's frame shapes, "original" (the whole picture's ratio) first chosen. */
const cropPresets = [
  { name: 'square', ratio: () => 1 },
  { name: '3x2', ratio: () => 3 / 2 },
  { name: 'original', ratio: (image: PixelImage) => image.width / image.height },
  { name: '4x3', ratio: () => 4 / 3 },
  { name: '16x9', ratio: () => 16 / 9 },
] as const;

/** The height of the cropper's bars, which the stage leaves free. */
const stageMargin = 120;

/** Lets the user cut a rectangle out of the picture; resolves with the cut pixels, or nothing on cancel. */
export function showCropPictureDialog(
  navigator: AppNavigator,
  image: PixelImage,
  messages: AppLocalizations,
): Promise<PixelImage | undefined> {
  return showModalDialog<PixelImage>(
    navigator,
    (close) => <CropPicture image={image} messages={messages} close={close} />,
    false,
  );
}

function CropPicture({
  image,
  messages,
  close,
}: {
  image: PixelImage;
  messages: AppLocalizations;
  close: (result?: PixelImage) => void;
}) {
  // The browser shows the decoded pixels, so every format the app reads can be cropped the same way.
  const url = useMemo(
    () => URL.createObjectURL(new Blob([encodePng(image) as Uint8Array<ArrayBuffer>], { type: 'image/png' })),
    [image],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [preset, setPreset] = useState<(typeof cropPresets)[number]['name']>('original');
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area>({ x: 0, y: 0, width: image.width, height: image.height });
  // Small pixel art is shown enlarged to the stage; the cropper measures the shown size itself.
  const shown = Math.min(window.innerWidth / image.width, (window.innerHeight - stageMargin) / image.height);
  const ratio = cropPresets.find((candidate) => candidate.name === preset)?.ratio(image) ?? 1;
  return (
    <div className="crop-picture" data-testid="crop-picture">
      <header className="crop-picture__bar">
        <button type="button" className="pm-text-button" onClick={() => close()}>
          {messages.cancel}
        </button>
        <h2>{messages.cropper}</h2>
        <button
          type="button"
          className="pm-text-button"
          data-testid="crop-done"
          onClick={() => close(cropImage(image, area.x, area.y, area.width, area.height))}
        >
          {messages.done}
        </button>
      </header>
      <div className="crop-picture__stage">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          style={{ mediaStyle: { width: image.width * shown, height: image.height * shown } }}
        />
      </div>
      <div className="crop-picture__presets">
        {cropPresets.map(({ name }) => (
          <button
            key={name}
            type="button"
            className="crop-picture__preset"
            aria-pressed={preset === name}
            data-testid={`crop-preset-${name}`}
            onClick={() => setPreset(name)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
